/*
 * Fills the store with petitions and the records that hang from them. The File rows go in first,
 * because the petition list quotes the ids they come back with; the list is then written out as
 * data, with ages in minutes instead of dates. One loop turns each entry into a Petition row, its
 * PetitionStatus rows and its PetitionComment rows, working out the current status and the last
 * change from the history and comments. A single clock dates everything, and the ids are fixed, so
 * the same records come out under the same ids on every run.
 */
import type { Store } from '../store';
import { SEED } from './ids';
import { seedFile } from './media';
import { DAY, HOUR, seedClock } from './time';

// Petitions of the seed: every type and status, with status histories, attachments (photos, a video
// with its poster, a document), comments (one hidden) and the visibility choices, in the active
// complex (more than one page of its list) and in the one behind with its payments.
//
// Rows: Petition {title, body, type, currentStatus, privacy, allowComments, complexId, createdById, filesIds};
// PetitionStatus {petitionId, status, createdById}; PetitionComment {petitionId, comment, status,
// createdById}. All carry insertedAt; petitions also updatedAt (their last status change or comment).

export const PETITIONS = {
  noise: 'ptn-almendros-ruido',
  leak: 'ptn-almendros-fuga',
  assembly: 'ptn-almendros-asamblea',
  bikes: 'ptn-almendros-bicicletas',
  duplicate: 'ptn-almendros-duplicada',
  privateOther: 'ptn-almendros-privada-andres',
  lights: 'ptn-almendros-luces',
  rules: 'ptn-almendros-reglamento',
  park: 'ptn-parque-luminarias',
  leakCommentAdmin: 'pcom-fuga-marta',
  leakCommentResident: 'pcom-fuga-laura',
  leakCommentHidden: 'pcom-fuga-oculto',
} as const;

/**
 * Several petitions take this very array as their privacy, and the insert copies a row only one
 * level deep, so their rows share it. Changing it in place through one row would change the
 * others; assign a new array instead.
 */
const ALL_RESIDENTS = ['ADMIN', 'HABITANT', 'OWNER', 'HOUSEHOLDER'];

type PetitionType = 'QUESTION' | 'COMPLAINT' | 'CLAIM' | 'SUGGESTION';

/**
 * Title, type, final status and author, the author as a key of SEED and not as an id. The position
 * gives both id and age: the first entry becomes `ptn-almendros-antigua-1`, 25 days old, and the
 * twelfth `ptn-almendros-antigua-12`, 58 days old. Add new entries at the end, or the ones after
 * them change id and date.
 */
const OLDER: [string, PetitionType, string, 'userResident' | 'userOther' | 'userAdmin'][] = [
  ['Horario del gimnasio', 'QUESTION', 'RESOLVED', 'userResident'],
  ['Perros sin correa en el parque', 'COMPLAINT', 'IN_PROGRESS', 'userOther'],
  ['Cobro de parqueadero de visitantes', 'CLAIM', 'CLOSED', 'userResident'],
  ['Zona de reciclaje en cada torre', 'SUGGESTION', 'UNDER_REVIEW', 'userAdmin'],
  ['Ascensor de la torre 1 detenido', 'CLAIM', 'RESOLVED', 'userResident'],
  ['¿Se puede pintar el balcón?', 'QUESTION', 'OPEN', 'userOther'],
  ['Humedad en el salón comunal', 'COMPLAINT', 'IN_PROGRESS', 'userResident'],
  ['Cámaras en el parqueadero', 'SUGGESTION', 'OPEN', 'userResident'],
  ['Citófono sin tono', 'CLAIM', 'UNDER_REVIEW', 'userOther'],
  ['Fiestas en la terraza', 'COMPLAINT', 'CLOSED', 'userAdmin'],
  ['Horario de trasteos', 'QUESTION', 'RESOLVED', 'userResident'],
  ['Más bancas en la zona verde', 'SUGGESTION', 'IN_PROGRESS', 'userOther'],
];

/**
 * What a petition needs before its dates and current status are worked out. Fields other than the
 * age, history and comments reach the stored row, so one added here ends up in the store too.
 */
type PetitionSeed = {
  id: string;
  complexId: string;
  createdById: string;
  type: PetitionType;
  title: string;
  body: string;
  privacy: string[];
  allowComments: boolean;
  /**
   * Ids of File rows already inserted; left out, the row gets an empty list.
   */
  filesIds?: string[];
  /** Minutes ago of creation. */
  age: number;
  /** Status changes after the opening: [status, by, minutes ago]. */
  history?: [string, string, number][];
  /** [id, by, text, status, minutes ago]. */
  comments?: [string, string, string, 'PUBLISHED' | 'HIDDEN', number][];
};

/**
 * Runs once on a store: the ids are fixed and the store throws on a duplicate, so a second run
 * needs a clear first.
 */
export function seedPetitions(store: Store): void {
  // One clock for the whole seed, so equal ages give exactly equal times, as with a photo and the
  // petition it belongs to.
  const t = seedClock();
  const { userResident: laura, userOther: andres, userAdmin: marta } = SEED;

  const leakPhoto = seedFile(store, {
    id: 'file-pet-fuga-foto',
    type: 'DOCUMENT',
    filename: 'petition-foto.jpg',
    ownerId: laura,
    insertedAt: t.ago(3 * DAY),
  });

  // A second petition with two photos, a video with its poster and a document (which the detail does not show).
  const lightsPhotos = ['news-foto-1.jpg', 'news-foto-2.jpg'].map((filename, n) =>
    seedFile(store, {
      id: `file-pet-luces-foto-${n + 1}`,
      type: 'DOCUMENT',
      filename,
      ownerId: marta,
      insertedAt: t.ago(2 * DAY),
    }),
  );
  // Inserted before the video, which needs its id. The petition does not list the poster among its
  // files; it is reached only through the video's `thumbId`.
  const lightsPoster = seedFile(store, {
    id: 'file-pet-luces-poster',
    type: 'DOCUMENT',
    filename: 'news-video-poster.jpg',
    ownerId: marta,
    insertedAt: t.ago(2 * DAY),
  });
  const lightsVideo = seedFile(store, {
    id: 'file-pet-luces-video',
    type: 'DOCUMENT',
    filename: 'news-video.webm',
    ownerId: marta,
    insertedAt: t.ago(2 * DAY),
    thumbId: lightsPoster.id,
  });
  // The content type comes from the file name's extension, and one that `seedFile` does not know
  // throws, which stops the seed.
  const rulesDocument = seedFile(store, {
    id: 'file-pet-reglamento',
    type: 'DOCUMENT',
    filename: 'reglamento-convivencia.pdf',
    ownerId: laura,
    insertedAt: t.ago(20 * DAY),
  });

  // Rows are stored in this order, which is not by date: a petition of 10 days comes before one of
  // 5. Whatever needs them by date has to sort on `insertedAt`.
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
      id: PETITIONS.lights,
      complexId: SEED.complexActive,
      createdById: marta,
      type: 'CLAIM',
      title: 'Luces fundidas en la portería',
      body: 'Las luces de la entrada vehicular están fundidas desde el fin de semana. Adjunto fotos y un video.',
      privacy: ALL_RESIDENTS,
      allowComments: true,
      filesIds: [...lightsPhotos.map((f) => f.id), lightsVideo.id],
      age: 2 * DAY,
      history: [['UNDER_REVIEW', marta, DAY + 2 * HOUR]],
      comments: [['pcom-luces-andres', andres, 'En la torre 1 también pasa.', 'PUBLISHED', DAY]],
    },
    {
      id: PETITIONS.rules,
      complexId: SEED.complexActive,
      createdById: laura,
      type: 'QUESTION',
      title: 'Reglamento de convivencia vigente',
      body: '¿Este es el reglamento que rige desde la última asamblea?',
      privacy: ['ADMIN'],
      allowComments: true,
      filesIds: [rulesDocument.id],
      age: 20 * DAY,
    },
    // Older petitions of every type and status, so that the list of the active complex has a second page.
    ...OLDER.map(
      ([title, type, status, createdById], n): PetitionSeed => ({
        id: `ptn-almendros-antigua-${n + 1}`,
        complexId: SEED.complexActive,
        createdById: SEED[createdById],
        type,
        title,
        body: `${title}. Agradezco su atención.`,
        privacy: ALL_RESIDENTS,
        allowComments: true,
        age: (25 + 3 * n) * DAY,
        history: status === 'OPEN' ? [] : [[status, marta, (24 + 3 * n) * DAY]],
      }),
    ),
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
    // Takes the seed-only fields out, so that `row` holds just what is stored as it stands.
    const { history = [], comments = [], age, filesIds = [], ...row } = p;
    // The opening is the first change, made by the author at creation, so the list is never empty
    // and a petition without history stays OPEN.
    const changes: [string, string, number][] = [['OPEN', p.createdById, age], ...history];
    // Ages count backwards, so the smallest is the latest event. For the leak that is the least of
    // 4320, 2880, 1440, 1440, 1200 and 1080 minutes: 1080, from the hidden comment, which counts
    // like the others. With no history or comments it is the petition's own age.
    const last = Math.min(age, ...history.map(([, , at]) => at), ...comments.map(([, , , , at]) => at));
    // The current status is the last change listed, not the latest by time, so a history must run
    // from oldest to newest. The petition goes in before its statuses and comments, so watchers
    // hear of it first.
    store.insert('Petition', {
      ...row,
      filesIds,
      currentStatus: changes[changes.length - 1][0],
      insertedAt: t.ago(age),
      updatedAt: t.ago(last),
    });
    // Numbered from 1 with the opening included: the leak gets `-estado-1` OPEN, `-estado-2`
    // UNDER_REVIEW and `-estado-3` IN_PROGRESS.
    changes.forEach(([status, createdById, at], n) => {
      store.insert('PetitionStatus', {
        id: `${p.id}-estado-${n + 1}`,
        petitionId: p.id,
        status,
        createdById,
        insertedAt: t.ago(at),
      });
    });
    // Comments bring their own ids, since PETITIONS exports some of them for use elsewhere. Hidden
    // ones are stored too, told apart only by their status.
    for (const [id, createdById, comment, status, at] of comments) {
      store.insert('PetitionComment', { id, petitionId: p.id, comment, status, createdById, insertedAt: t.ago(at) });
    }
  }
}
