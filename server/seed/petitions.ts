import type { Store } from '../store';
import { SEED } from './ids';
import { seedFile } from './media';
import { DAY, HOUR, seedClock } from './time';

// Petitions of the seed: every type and status, with status histories, an attachment, comments (one
// hidden) and the visibility choices, in the active complex and in the one behind with its payments.
//
// Rows: Petition {title, body, type, currentStatus, privacy, allowComments, complexId, createdById, filesIds};
// PetitionStatus {petitionId, status, createdById}; PetitionComment {petitionId, comment, status,
// createdById}. All carry insertedAt; petitions also updatedAt (their last status change or comment).

export const PETITIONS = {
  noise: 'pet-almendros-ruido',
  leak: 'pet-almendros-fuga',
  assembly: 'pet-almendros-asamblea',
  bikes: 'pet-almendros-bicicletas',
  duplicate: 'pet-almendros-duplicada',
  privateOther: 'pet-almendros-privada-andres',
  park: 'pet-parque-luminarias',
  leakCommentAdmin: 'pcom-fuga-marta',
  leakCommentResident: 'pcom-fuga-laura',
  leakCommentHidden: 'pcom-fuga-oculto',
} as const;

const ALL_RESIDENTS = ['ADMIN', 'HABITANT', 'OWNER', 'HOUSEHOLDER'];

type PetitionSeed = {
  id: string;
  complexId: string;
  createdById: string;
  type: 'QUESTION' | 'COMPLAINT' | 'CLAIM' | 'SUGGESTION';
  title: string;
  body: string;
  privacy: string[];
  allowComments: boolean;
  filesIds?: string[];
  /** Minutes ago of creation. */
  age: number;
  /** Status changes after the opening: [status, by, minutes ago]. */
  history?: [string, string, number][];
  /** [id, by, text, status, minutes ago]. */
  comments?: [string, string, string, 'PUBLISHED' | 'HIDDEN', number][];
};

export function seedPetitions(store: Store): void {
  const t = seedClock();
  const { userResident: laura, userOther: andres, userAdmin: marta } = SEED;

  const leakPhoto = seedFile(store, {
    id: 'file-pet-fuga-foto',
    type: 'DOCUMENT',
    filename: 'petition-foto.jpg',
    ownerId: laura,
    insertedAt: t.ago(3 * DAY),
  });

  const petitions: PetitionSeed[] = [
    // Still inside the author's 30 minutes to delete it.
    {
      id: PETITIONS.noise,
      complexId: SEED.complexActive,
      createdById: laura,
      type: 'COMPLAINT',
      title: 'Ruido en el apartamento 302',
      body: 'Todas las noches hay música a alto volumen después de las 11:00 p.m.',
      privacy: ['ADMIN'],
      allowComments: true,
      age: 10,
    },
    {
      id: PETITIONS.leak,
      complexId: SEED.complexActive,
      createdById: laura,
      type: 'CLAIM',
      title: 'Fuga de agua en el sótano 2',
      body: 'Hay una fuga en el techo del sótano 2, frente a los parqueaderos 40 a 45. Adjunto una foto.',
      privacy: ['ADMIN', 'DOORMAN'],
      allowComments: true,
      filesIds: [leakPhoto.id],
      age: 3 * DAY,
      history: [
        ['UNDER_REVIEW', marta, 2 * DAY],
        ['IN_PROGRESS', marta, DAY],
      ],
      comments: [
        [PETITIONS.leakCommentAdmin, marta, 'Ya llamamos al plomero, viene mañana en la mañana.', 'PUBLISHED', DAY],
        [PETITIONS.leakCommentResident, laura, 'Gracias, quedo atenta.', 'PUBLISHED', 20 * HOUR],
        [PETITIONS.leakCommentHidden, andres, 'Comentario que incumple las normas.', 'HIDDEN', 18 * HOUR],
      ],
    },
    {
      id: PETITIONS.assembly,
      complexId: SEED.complexActive,
      createdById: laura,
      type: 'QUESTION',
      title: '¿Cuándo es la próxima asamblea?',
      body: 'Quisiera saber la fecha para organizar el viaje.',
      privacy: ['ADMIN', 'COUNCIL'],
      allowComments: true,
      age: 10 * DAY,
      history: [['RESOLVED', marta, 9 * DAY]],
      comments: [['pcom-asamblea-marta', marta, 'Será el sábado 15 a las 9:00 a.m.', 'PUBLISHED', 9 * DAY]],
    },
    {
      id: PETITIONS.bikes,
      complexId: SEED.complexActive,
      createdById: andres,
      type: 'SUGGESTION',
      title: 'Instalar bicicleteros',
      body: 'Propongo instalar bicicleteros en el sótano 1, junto a la entrada peatonal.',
      privacy: ALL_RESIDENTS,
      allowComments: false,
      age: 5 * DAY,
      history: [['UNDER_REVIEW', marta, 4 * DAY]],
    },
    {
      id: PETITIONS.duplicate,
      complexId: SEED.complexActive,
      createdById: marta,
      type: 'COMPLAINT',
      title: 'Basuras en la zona de juegos',
      body: 'Dejan bolsas de basura junto a los columpios.',
      privacy: ALL_RESIDENTS,
      allowComments: true,
      age: 15 * DAY,
      history: [['CLOSED', marta, 14 * DAY]],
    },
    // Only the administration sees it, not the other members of apartment 101.
    {
      id: PETITIONS.privateOther,
      complexId: SEED.complexActive,
      createdById: andres,
      type: 'COMPLAINT',
      title: 'Cobro doble de la administración',
      body: 'Este mes me llegó dos veces el cobro de la cuota.',
      privacy: ['ADMIN'],
      allowComments: true,
      age: 2 * DAY,
    },
    {
      id: PETITIONS.park,
      complexId: SEED.complexNoPayment,
      createdById: andres,
      type: 'CLAIM',
      title: 'Luminarias apagadas',
      body: 'Las luces del sendero de la Torre 2 no encienden.',
      privacy: ['ADMIN', 'DOORMAN'],
      allowComments: true,
      age: 6 * DAY,
    },
  ];

  for (const p of petitions) {
    const { history = [], comments = [], age, filesIds = [], ...row } = p;
    const changes: [string, string, number][] = [['OPEN', p.createdById, age], ...history];
    const last = Math.min(age, ...history.map(([, , at]) => at), ...comments.map(([, , , , at]) => at));
    store.insert('Petition', {
      ...row,
      filesIds,
      currentStatus: changes[changes.length - 1][0],
      insertedAt: t.ago(age),
      updatedAt: t.ago(last),
    });
    changes.forEach(([status, createdById, at], n) => {
      store.insert('PetitionStatus', {
        id: `${p.id}-estado-${n + 1}`,
        petitionId: p.id,
        status,
        createdById,
        insertedAt: t.ago(at),
      });
    });
    for (const [id, createdById, comment, status, at] of comments) {
      store.insert('PetitionComment', { id, petitionId: p.id, comment, status, createdById, insertedAt: t.ago(at) });
    }
  }
}
