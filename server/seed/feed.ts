/*
 * Fills the community pages with rows whose times are counted back or forward from the seed clock,
 * so they keep the same age relative to it on each run. `seedFeed` first checks that the voters'
 * roles exist, then writes files before the billboards and news that refer to them, and polls
 * before their options and votes. Hand-written entries are extended by loops that add older ones,
 * and one shared pass then turns each list into rows. `seedCrowdedPoll` is separate: it creates
 * its own voters and needs only the active complex from the core seed. Ages are in minutes
 * throughout.
 */
import type { Store } from '../store';
import { SEED } from './ids';
import { seedFile } from './media';
import { DAY, HOUR, seedClock } from './time';

// Community feed of the seed: billboards, news (one with a cover, photos, a video and a document),
// comments and reactions, and polls of every privacy with their options and votes, for the active
// complex and the one behind with its payments.
//
// Rows: Billboard {fileId, complexId, createdById}; News {title, body, status, allowComments,
// allowReactions, complexId, createdById, filesIds}; NewsComments {newsId, comment, status, createdById};
// NewsReactions {newsId, reaction, createdById}; Poll {question, description, status, privacy, dateClose,
// complexId, buildingId, createdById}; PollOption {pollId, option, position}; PollAnswer {optionId,
// apartmentRoleId} (the voter's role in the apartment the vote is for). All carry insertedAt.

export const FEED = {
  billboardPool: 'bb-almendros-piscina',
  billboardAssembly: 'bb-almendros-asamblea',
  billboardRecycling: 'bb-almendros-reciclaje',
  billboardWelcome: 'bb-parque-bienvenida',
  newsFacade: 'news-almendros-fachadas',
  newsRules: 'news-almendros-reglamento',
  newsWater: 'news-almendros-agua',
  newsAssembly: 'news-almendros-asamblea',
  newsWelcome: 'news-parque-bienvenida',
  newsOffice: 'news-parque-horario',
  commentResidentRecent: 'ncom-fachadas-laura',
  commentOther: 'ncom-fachadas-andres',
  commentHidden: 'ncom-fachadas-oculto',
  pollFacade: 'poll-almendros-fachada',
  pollCameras: 'poll-almendros-camaras',
  pollCleaning: 'poll-almendros-aseo',
  pollPool: 'poll-almendros-piscina',
  pollPlayground: 'poll-parque-juegos',
  pollCrowded: 'poll-almendros-fiesta',
} as const;

/** Older weekly bulletins of the active complex, so that its news list has more than one page. */
export const BULLETINS = 14;

/** Older consultations of the active complex, so that its poll list has more than one page too. */
export const CONSULTATIONS = 12;

/**
 * The order of this list and the next one matters: the consultations loop picks from both by
 * index.
 */
const PRIVACIES = ['PUBLIC', 'PRIVATE', 'ANONYMOUS'] as const;
const STATUSES = ['ACTIVE', 'CLOSED', 'EXPIRED'] as const;

// Roles of the core seed through which the residents vote.
const VOTER = {
  resident101: 'role-resident-101',
  adminHouse7: 'role-admin-casa-7',
  other201: 'role-other-201',
} as const;

/**
 * Run it after `seedCore`. Only the voters' roles are checked; the complexes, buildings and users
 * are referred to by id without a lookup.
 */
export function seedFeed(store: Store): void {
  const t = seedClock();
  const admin = SEED.userAdmin;

  // Checked before the first insert, so a missing core seed stops the run with the role's name and
  // leaves no half-written feed. Without it, votes would be stored for roles that do not exist.
  for (const roleId of Object.values(VOTER)) {
    if (!store.get('ApartmentRoles', roleId)) throw new Error(`the feed seed needs the apartment role ${roleId}`);
  }

  // ---- Billboards
  const billboards = [
    [FEED.billboardPool, SEED.complexActive, 'billboard-piscina.jpg', 2 * HOUR],
    [FEED.billboardAssembly, SEED.complexActive, 'billboard-asamblea.jpg', 2 * DAY],
    [FEED.billboardRecycling, SEED.complexActive, 'billboard-reciclaje.jpg', 6 * DAY],
    [FEED.billboardWelcome, SEED.complexNoPayment, 'billboard-bosque.jpg', 3 * DAY],
  ] as const;
  // The file goes in first because the billboard needs its id. That id is built from the
  // billboard's own, for example `file-bb-almendros-piscina`, and both rows get the same age.
  for (const [id, complexId, filename, age] of billboards) {
    const file = seedFile(store, {
      id: `file-${id}`,
      type: 'BILLBOARD',
      filename,
      ownerId: admin,
      insertedAt: t.ago(age),
    });
    store.insert('Billboard', { id, fileId: file.id, complexId, createdById: admin, insertedAt: t.ago(age) });
  }

  // ---- News
  const facadeAt = 3 * HOUR;
  // The order is fixed by the destructuring below, which names the files by position: cover, two
  // photos, poster. A new file in the middle would shift the names after it.
  const files = [
    seedFile(store, {
      id: 'file-news-fachadas-portada',
      type: 'COVER',
      filename: 'news-cover-fachada.jpg',
      ownerId: admin,
      insertedAt: t.ago(facadeAt),
    }),
    seedFile(store, {
      id: 'file-news-fachadas-foto-1',
      type: 'DOCUMENT',
      filename: 'news-foto-1.jpg',
      ownerId: admin,
      insertedAt: t.ago(facadeAt),
    }),
    seedFile(store, {
      id: 'file-news-fachadas-foto-2',
      type: 'DOCUMENT',
      filename: 'news-foto-2.jpg',
      ownerId: admin,
      insertedAt: t.ago(facadeAt),
    }),
    seedFile(store, {
      id: 'file-news-fachadas-poster',
      type: 'DOCUMENT',
      filename: 'news-video-poster.jpg',
      ownerId: admin,
      insertedAt: t.ago(facadeAt),
    }),
  ];
  const [cover, photo1, photo2, poster] = files;
  // Created apart from the array because it needs `poster.id` for its thumbnail. The poster is
  // reached only through `thumbId`; it is not listed among the files of the news.
  const video = seedFile(store, {
    id: 'file-news-fachadas-video',
    type: 'DOCUMENT',
    filename: 'news-video.webm',
    ownerId: admin,
    insertedAt: t.ago(facadeAt),
    thumbId: poster.id,
  });
  // One file row shared by two news: the facade one, as its last attachment, and the one about the
  // rules, as its only attachment.
  const rulesPdf = seedFile(store, {
    id: 'file-news-reglamento',
    type: 'DOCUMENT',
    filename: 'reglamento-convivencia.pdf',
    ownerId: admin,
    insertedAt: t.ago(facadeAt),
  });

  type NewsSeed = {
    id: string;
    complexId: string;
    title: string;
    body: string;
    allowComments: boolean;
    allowReactions: boolean;
    filesIds: string[];
    /**
     * Minutes before the seed clock. Neither this nor `updatedAge` is stored; the insert loop
     * turns them into `insertedAt` and `updatedAt`.
     */
    age: number;
    /**
     * Set only for news that was edited later, and then smaller than `age`, since the edit comes
     * after the publication. When absent, both times are equal.
     */
    updatedAge?: number;
  };
  const news: NewsSeed[] = [
    {
      id: FEED.newsFacade,
      complexId: SEED.complexActive,
      title: 'Pintura de fachadas',
      // Uses every element of the body's formatting: paragraphs, bold, italics, both lists, a link.
      body:
        'A partir del **lunes** comienza la pintura de las fachadas de la _Torre 1_.\n\n' +
        'Durante los trabajos:\n- Mantén cerradas las ventanas del lado de los andamios.\n' +
        '- No dejes ropa ni materas en los balcones.\n\n' +
        'El orden de las obras:\n1. Fachada norte\n2. Fachada sur\n3. Zonas comunes\n\n' +
        'Abajo están las fotos del color elegido, un video de la obra y el reglamento de convivencia. ' +
        'Más detalles en [la cartelera virtual](https://www.example.com/almendros/fachadas).',
      allowComments: true,
      allowReactions: true,
      filesIds: [cover.id, photo1.id, photo2.id, video.id, rulesPdf.id],
      age: facadeAt,
      updatedAge: 2 * HOUR,
    },
    {
      id: FEED.newsRules,
      complexId: SEED.complexActive,
      title: 'Nuevo reglamento de convivencia',
      body: 'La asamblea aprobó el nuevo reglamento de convivencia. Lo encuentras **adjunto en PDF**.',
      allowComments: true,
      allowReactions: false,
      filesIds: [rulesPdf.id],
      age: DAY,
    },
    {
      id: FEED.newsWater,
      complexId: SEED.complexActive,
      title: 'Corte de agua programado',
      body: 'El jueves entre las 9:00 a.m. y las 3:00 p.m. no habrá servicio de agua por el lavado de los tanques.',
      allowComments: false,
      allowReactions: false,
      filesIds: [],
      age: 3 * DAY,
    },
    {
      id: FEED.newsAssembly,
      complexId: SEED.complexActive,
      title: 'Resultados de la asamblea general',
      body: 'Se aprobó el presupuesto del año y se eligió el nuevo consejo de administración.',
      allowComments: true,
      allowReactions: true,
      filesIds: [],
      age: 9 * DAY,
    },
    {
      id: FEED.newsWelcome,
      complexId: SEED.complexNoPayment,
      title: 'Bienvenidos a El Bosque',
      body: 'Desde hoy recibirás por aquí las noticias de la administración.',
      allowComments: true,
      allowReactions: false,
      filesIds: [],
      age: 4 * DAY,
    },
    {
      id: FEED.newsOffice,
      complexId: SEED.complexNoPayment,
      title: 'Horario de la administración',
      body: 'La oficina atiende de lunes a viernes de 8:00 a.m. a 5:00 p.m.',
      allowComments: false,
      allowReactions: false,
      filesIds: [],
      age: 8 * DAY,
    },
  ];
  // Counts back in time while the number in the title counts down: week 1 gives number 14 at 17
  // days old, and week 14 gives number 1 at 108 days. The base of 10 days keeps all bulletins
  // older than the hand-written news of this complex, the oldest of which is 9 days old.
  for (let week = 1; week <= BULLETINS; week++) {
    news.push({
      id: `news-almendros-boletin-${week}`,
      complexId: SEED.complexActive,
      title: `Boletín semanal ${BULLETINS + 1 - week}`,
      body: 'Resumen de las actividades y los avisos de la semana en el conjunto.',
      allowComments: false,
      allowReactions: false,
      filesIds: [],
      age: (10 + 7 * week) * DAY,
    });
  }
  // `age` and `updatedAge` are taken out so that the spread holds only stored fields. The facade
  // news ends up inserted three hours ago and updated two hours ago; a bulletin gets the same time
  // twice.
  for (const { age, updatedAge, ...row } of news) {
    store.insert('News', {
      ...row,
      status: 'PUBLISHED',
      createdById: admin,
      insertedAt: t.ago(age),
      updatedAt: t.ago(updatedAge ?? age),
    });
  }

  // The last column is the age in minutes. Each is smaller than the age of the news it belongs to,
  // so that no comment comes before its news: at most 2 hours for the facade news of 3 hours ago,
  // and 8 days for the assembly one of 9 days ago.
  const comments = [
    // Within the author's ten minutes to delete it.
    [FEED.commentResidentRecent, SEED.userResident, '¿Hasta qué día van los trabajos?', 'PUBLISHED', 5],
    // Markup in a comment is shown as text.
    [FEED.commentOther, SEED.userOther, 'Por favor avisen antes de subir a los andamios <b>ya</b>.', 'PUBLISHED', 90],
    [FEED.commentHidden, SEED.userOther, 'Comentario que incumple las normas.', 'HIDDEN', 2 * HOUR],
    ['ncom-fachadas-marta', admin, 'Hasta el viernes 20, si el clima lo permite.', 'PUBLISHED', 3],
    ['ncom-asamblea-laura', SEED.userResident, 'Gracias por compartir los resultados.', 'PUBLISHED', 8 * DAY],
  ] as const;
  for (const [id, createdById, comment, status, age] of comments) {
    // The news is derived from the id's prefix. An id that does not start with `ncom-fachadas`
    // goes to the assembly news, so a comment for a third news needs a new case here.
    const newsId = id.startsWith('ncom-fachadas') ? FEED.newsFacade : FEED.newsAssembly;
    store.insert('NewsComments', { id, newsId, comment, status, createdById, insertedAt: t.ago(age) });
  }
  // Only one reaction is seeded, by the resident of 101, two hours after the news was published.
  store.insert('NewsReactions', {
    id: 'nreact-fachadas-laura',
    newsId: FEED.newsFacade,
    reaction: 'LIKE',
    createdById: SEED.userResident,
    insertedAt: t.ago(HOUR),
  });

  // ---- Polls: options in display order, votes by option as the voters' apartment roles.
  const polls = [
    {
      id: FEED.pollFacade,
      complexId: SEED.complexActive,
      buildingId: 'bld-almendros-torre-1',
      question: '¿Aprueba el color propuesto para las fachadas?',
      description: 'El color se ve en las fotos de la noticia de la pintura de fachadas.',
      privacy: 'PUBLIC',
      status: 'ACTIVE',
      age: 5 * HOUR,
      dateClose: t.ahead(3 * DAY),
      // Apartment 101 has not voted yet.
      options: [
        ['Sí', [VOTER.adminHouse7]],
        ['No', []],
        ['Me es indiferente', []],
      ],
    },
    {
      id: FEED.pollCameras,
      complexId: SEED.complexActive,
      buildingId: null,
      question: '¿Instalamos cámaras nuevas en el parqueadero?',
      description: 'La cotización está en la administración.',
      privacy: 'PRIVATE',
      status: 'ACTIVE',
      age: 2 * DAY,
      dateClose: t.ahead(7 * DAY),
      options: [
        ['Sí', [VOTER.resident101, VOTER.adminHouse7]],
        ['No', []],
      ],
    },
    {
      id: FEED.pollCleaning,
      complexId: SEED.complexActive,
      buildingId: null,
      question: '¿Qué día prefiere para la jornada de aseo?',
      description: 'La jornada dura toda la mañana.',
      privacy: 'ANONYMOUS',
      status: 'CLOSED',
      age: 12 * DAY,
      dateClose: t.ago(5 * DAY),
      options: [
        ['Sábado', [VOTER.adminHouse7]],
        ['Domingo', [VOTER.resident101]],
      ],
    },
    {
      id: FEED.pollPool,
      complexId: SEED.complexActive,
      buildingId: null,
      question: '¿Ampliamos el horario de la piscina hasta las 9:00 p.m.?',
      description: 'Aplicaría de martes a domingo.',
      privacy: 'PUBLIC',
      status: 'EXPIRED',
      age: 20 * DAY,
      dateClose: t.ago(2 * DAY),
      options: [
        ['Sí', [VOTER.resident101]],
        ['No', [VOTER.adminHouse7]],
      ],
    },
    {
      id: FEED.pollPlayground,
      complexId: SEED.complexNoPayment,
      buildingId: 'bld-parque-torre-2',
      question: '¿Renovamos el parque infantil?',
      description: 'Se pagaría con el fondo de imprevistos.',
      privacy: 'PUBLIC',
      status: 'ACTIVE',
      age: DAY,
      dateClose: null,
      options: [
        ['Sí', [VOTER.other201]],
        ['No', []],
      ],
    },
  ] as const;
  // Every privacy with every status, from the newest consultation down.
  type PollSeed = {
    id: string;
    complexId: string;
    /**
     * Null when the poll is not tied to one building.
     */
    buildingId: string | null;
    question: string;
    description: string;
    privacy: string;
    status: string;
    age: number;
    /**
     * Null leaves the poll without a closing time, as with the playground poll and the open
     * consultations.
     */
    dateClose: string | null;
    /**
     * Pairs of option text and the role ids that voted for it. The order of the pairs becomes the
     * stored `position`, and a role appears at most once in a poll, so each apartment role has one
     * vote.
     */
    options: readonly (readonly [string, readonly string[]])[];
  };
  // Copied into a wider, mutable type because `polls` is declared `as const` and cannot be pushed
  // to.
  const all: PollSeed[] = [...polls];
  for (let n = 1; n <= CONSULTATIONS; n++) {
    // Status changes with each step and privacy with every third one, so the first nine
    // consultations cover all nine pairs; `CONSULTATIONS` below 9 would lose some. For example, n
    // = 1 is `PUBLIC` and `CLOSED`, n = 3 is `PUBLIC` and `ACTIVE`, n = 4 is `PRIVATE` and
    // `CLOSED`, and n = 10 starts again with `PUBLIC`.
    const status = STATUSES[n % 3];
    // From 30 days for n = 1 to 85 days for n = 12, which places them all behind the hand-written
    // polls, the oldest being 20 days old.
    const age = (25 + 5 * n) * DAY;
    // The number in the question runs the other way, from 12 for the newest down to 1. Even values
    // of n get a single vote and odd ones none, so there are also polls without votes.
    all.push({
      id: `poll-almendros-consulta-${n}`,
      complexId: SEED.complexActive,
      buildingId: null,
      question: `Consulta ${CONSULTATIONS + 1 - n}: ¿aprueba el acta de la reunión del consejo?`,
      description: 'El acta está en la **administración** y en la cartelera.',
      privacy: PRIVACIES[Math.floor((n - 1) / 3) % 3],
      status,
      age,
      // An open consultation has no closing time; the others closed a day after they opened.
      dateClose: status === 'ACTIVE' ? null : t.ago(age - DAY),
      options: [
        ['Sí', n % 2 === 0 ? [VOTER.adminHouse7] : []],
        ['No', []],
      ],
    });
  }
  // `options` and `age` are split off because they are not columns of the poll: the first becomes
  // rows of its own and the second becomes the two times.
  for (const { options, age, ...poll } of all) {
    store.insert('Poll', { ...poll, createdById: admin, insertedAt: t.ago(age), updatedAt: t.ago(age) });
    options.forEach(([option, voters], position) => {
      // The id counts from 1 but `position` from 0: the first option of the facade poll is
      // `poll-almendros-fachada-op-1` at position 0.
      const optionId = `${poll.id}-op-${position + 1}`;
      store.insert('PollOption', { id: optionId, pollId: poll.id, option, position });
      voters.forEach((apartmentRoleId, n) => {
        // The first vote falls an hour after the poll opened and later ones of the same option a
        // minute apart: in the two-day-old cameras poll they are 2820 and 2819 minutes old. A poll
        // with votes must therefore be more than an hour old, or its votes would lie in the
        // future.
        store.insert('PollAnswer', {
          id: `${optionId}-voto-${n + 1}`,
          optionId,
          apartmentRoleId,
          insertedAt: t.ago(age - HOUR - n),
        });
      });
    });
  }
}

/**
 * A poll whose first option has this many voters, each with an apartment of the active complex:
 * set by `SEED_POLL_VOTERS` (the benchmark measures the voters list with it); none by default.
 */
export function seedCrowdedPoll(store: Store, voters: number): void {
  // Zero, a negative number, a fraction or NaN adds nothing and raises no error, so the result of
  // parsing an unset or malformed setting can be passed in as it is.
  if (!Number.isInteger(voters) || voters <= 0) return;
  const t = seedClock();
  store.insert('Poll', {
    id: FEED.pollCrowded,
    complexId: SEED.complexActive,
    buildingId: null,
    question: '¿Asistirá a la fiesta de fin de año?',
    description: 'La fiesta es en el salón comunal.',
    privacy: 'PUBLIC',
    status: 'CLOSED',
    dateClose: t.ago(1),
    createdById: SEED.userAdmin,
    insertedAt: t.ago(1),
    updatedAt: t.ago(1),
  });
  // The votes below refer to `-op-1` by its literal id, so the option that gets the voters has to
  // stay first.
  ['Sí', 'No'].forEach((option, position) => {
    store.insert('PollOption', {
      id: `${FEED.pollCrowded}-op-${position + 1}`,
      pollId: FEED.pollCrowded,
      option,
      position,
    });
  });
  // Each voter takes four rows: user, apartment, role and vote. With 3 voters the call adds 12 of
  // them besides the poll and its two options. The ids depend only on n, so a second call on the
  // same store would repeat them.
  for (let n = 1; n <= voters; n++) {
    const userId = `usr-vecino-${n}`;
    const apartmentId = `apt-almendros-vecino-${n}`;
    // Padding gives ten digits, for example 3100000007 for n = 7. The prefix 31 keeps these
    // numbers apart from those of the core users, which start with 30.
    store.insert('User', {
      id: userId,
      firstName: `Vecino ${n}`,
      lastName: 'Almendros',
      phoneCountry: '57',
      phoneNumber: `31${String(n).padStart(8, '0')}`,
      avatarId: null,
      insertedAt: t.ago(DAY),
    });
    // Numbers start at 1001, clear of 101 and 102 in the same complex.
    store.insert('Apartment', {
      id: apartmentId,
      number: String(1000 + n),
      type: 'APARTMENT',
      complexId: SEED.complexActive,
    });
    store.insert('ApartmentRoles', {
      id: `role-vecino-${n}`,
      userId,
      apartmentId,
      role: 'OWNER',
      status: 'ACTIVE',
      insertedAt: t.ago(DAY),
    });
    // The vote hangs on the role created just above, not on the user, so both templates for the
    // role id have to stay the same.
    store.insert('PollAnswer', {
      id: `${FEED.pollCrowded}-op-1-voto-${n}`,
      optionId: `${FEED.pollCrowded}-op-1`,
      apartmentRoleId: `role-vecino-${n}`,
      insertedAt: t.ago(2),
    });
  }
}
