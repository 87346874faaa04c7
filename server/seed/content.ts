// The demo school: levels, classes, two families and what the school published for them.
// Day offsets are relative to the seed day, so there is always something tomorrow.

export const LEVELS: readonly [number, string][] = [
  [11, 'CP'],
  [1, '1ère année'],
  [2, '2ème année'],
  [3, '3ème année'],
  [4, '4ème année'],
  [5, '5ème année'],
  [6, '6ème année'],
];

/**
 * Each row holds the classroom id, the id of its level in LEVELS, and the name: [5, 3, '3ème A']
 * is classroom 5 in level 3. Pupils and homework refer to the first number, so renumbering a row
 * means changing them too. Levels 11 and 3 have two classes each, the others one.
 */
export const CLASSROOMS: readonly [number, number, string][] = [
  [1, 11, 'CP A'],
  [2, 11, 'CP B'],
  [3, 1, '1ère A'],
  [4, 2, '2ème A'],
  [5, 3, '3ème A'],
  [6, 3, '3ème B'],
  [7, 4, '4ème A'],
  [8, 5, '5ème A'],
  [9, 6, '6ème A'],
];

/**
 * One child of a demo family. Level and classroom are stored separately, so nothing in the type
 * stops them from disagreeing: when classroom_id is set, level_id must be the level that
 * CLASSROOMS gives for it. Yasmine, for example, has classroom 5 and level 3.
 */
export type PupilSeed = {
  /**
   * A short lower-case name without accents, different for each pupil across both families. Keep
   * it unique when adding a child.
   */
  key: string;
  /** The family name, as the school's records keep it. */
  first_name: string;
  /** The first name. */
  last_name: string;
  /**
   * Day, month, year, as in '14-03-2016'. Text in this order neither sorts by date nor parses as
   * an ISO date.
   */
  birth_day: string;
  /**
   * Must be an id from LEVELS. It is required even when there is no classroom, as for Ines in
   * level 1.
   */
  level_id: number;
  /** null: enrolled in a level, not yet in a class. */
  classroom_id: number | null;
  /**
   * Both cases occur in each family: Yasmine, Ines and Lina have true, Adam and Omar false.
   */
  avatar: boolean;
  /**
   * days counts from the seed day and at is hour and minute, so days 1 with [8, 0] means tomorrow
   * at 8:00, and a negative number lies in the past. title is plain text, while raison is HTML
   * that may hold entities and several paragraphs.
   */
  convocations: { days: number; at: [number, number]; title: string; raison: string }[];
};

export type FamilySeed = {
  /**
   * The union names the only two families allowed, so a third one needs a new member here first.
   */
  which: 'demo' | 'demo2';
  /**
   * The naming follows the pupils' reversed sense: name holds the family name ('Ben Salah') and
   * lastname the first name ('Karim'). The same goes for nameMere and lastnameMere. Swapping them
   * to match the English words would show the names the wrong way round.
   */
  parent: {
    name: string;
    lastname: string;
    /**
     * Eight digits without a country prefix, kept as text.
     */
    phone: string;
    nameMere: string;
    lastnameMere: string;
    phoneMere: string;
    profession: string;
    professionMere: string;
    address: string;
    /**
     * Literal numbers, not derived from pupils: adding a child to the family leaves both counts as
     * they are.
     */
    sistercount: number;
    brothercount: number;
  };
  pupils: PupilSeed[];
};

/**
 * The two families share level 3 but no classroom: Yasmine is in classroom 5, Lina in 6. Something
 * addressed to level 3 therefore concerns both, while homework for one of those classes concerns
 * one family. Moving a pupil can remove that difference from the demo data. Yasmine's convocations
 * fall after, on and before the seed day; the one on the day itself is at 23:00, so it stays ahead
 * for nearly all of that day.
 */
export const FAMILIES: readonly FamilySeed[] = [
  {
    which: 'demo',
    parent: {
      name: 'Ben Salah',
      lastname: 'Karim',
      phone: '22123456',
      nameMere: 'Trabelsi',
      lastnameMere: 'Amira',
      phoneMere: '98765432',
      profession: 'Ingénieur',
      professionMere: 'Médecin',
      address: '12 rue de Carthage, La Marsa',
      sistercount: 1,
      brothercount: 1,
    },
    pupils: [
      {
        key: 'yasmine',
        first_name: 'Ben Salah',
        last_name: 'Yasmine',
        birth_day: '14-03-2016',
        level_id: 3,
        classroom_id: 5,
        avatar: true,
        convocations: [
          {
            days: 1,
            at: [8, 0],
            title: 'Réunion parents-enseignants',
            // Several paragraphs, entities, a link and a script: the app must show text only.
            raison:
              '<p>Bilan du premier trimestre &amp; objectifs du deuxi&egrave;me.</p>' +
              '<p>Merci de confirmer votre pr&eacute;sence aupr&egrave;s du <b>secr&eacute;tariat</b> ' +
              'ou sur <a href="https://www.tressaliane.tn/contact">le site de l&#39;&eacute;cole</a>.</p>' +
              '<script>alert("convocation")</script><p>&laquo;&nbsp;Ensemble pour la r&eacute;ussite&nbsp;&raquo;</p>',
          },
          {
            days: 0,
            at: [23, 0],
            title: 'Entretien avec la maîtresse',
            raison: '<p>Point sur la lecture à voix haute.</p>',
          },
          {
            days: -1,
            at: [16, 0],
            title: 'Retards répétés',
            raison:
              '<p>Trois retards cette semaine.</p><p>Merci de veiller aux horaires : entr&eacute;e &agrave; 8h00.</p>',
          },
        ],
      },
      {
        key: 'adam',
        first_name: 'Ben Salah',
        last_name: 'Adam',
        birth_day: '02-09-2019',
        level_id: 11,
        classroom_id: 2,
        avatar: false,
        convocations: [
          {
            days: 3,
            at: [10, 0],
            title: 'Suivi pédagogique',
            raison: "<p>Présentation du cahier d'écriture.</p>",
          },
          {
            days: 1,
            at: [14, 0],
            title: 'Atelier lecture avec les parents',
            raison: '<p>Venez lire une histoire à la classe.</p>',
          },
        ],
      },
      {
        // Enrolled in a level, not yet in a class: the child lists leave the class line out.
        key: 'ines',
        first_name: 'Ben Salah',
        last_name: 'Ines',
        birth_day: '08-01-2018',
        level_id: 1,
        classroom_id: null,
        avatar: true,
        convocations: [
          {
            days: 4,
            at: [9, 0],
            title: "Rendez-vous d'inscription",
            raison: '<p>Choix de la classe de 1ère année.</p>',
          },
        ],
      },
    ],
  },
  {
    which: 'demo2',
    parent: {
      name: 'Haddad',
      lastname: 'Sami',
      phone: '55111222',
      nameMere: 'Gharbi',
      lastnameMere: 'Leila',
      phoneMere: '55333444',
      profession: 'Comptable',
      professionMere: 'Professeure',
      address: '5 avenue Habib Bourguiba, Tunis',
      sistercount: 0,
      brothercount: 1,
    },
    pupils: [
      {
        key: 'lina',
        first_name: 'Haddad',
        last_name: 'Lina',
        birth_day: '21-06-2016',
        level_id: 3,
        classroom_id: 6,
        avatar: true,
        convocations: [
          {
            days: 1,
            at: [9, 0],
            title: 'Réunion de classe',
            raison: '<p>Organisation de la sortie.</p>',
          },
        ],
      },
      {
        key: 'omar',
        first_name: 'Haddad',
        last_name: 'Omar',
        birth_day: '30-11-2014',
        level_id: 5,
        classroom_id: 8,
        avatar: false,
        convocations: [
          {
            days: -2,
            at: [11, 0],
            title: 'Comportement en récréation',
            raison: '<p>Un échange est nécessaire.</p>',
          },
        ],
      },
    ],
  },
];

/**
 * Homework belongs to a classroom, not to a pupil. Ines, who has no classroom, therefore has none
 * in this data.
 */
export type TravailSeed = {
  /**
   * Must be an id from CLASSROOMS. The entries use 5, 2, 6 and 8, which are the classes where the
   * demo pupils are enrolled.
   */
  classroom_id: number;
  title: string;
  lesson: string;
  /**
   * HTML, unlike title and lesson, which are plain text.
   */
  description: string;
  /**
   * Day offset from the seed day. No entry is above 0 or later than its own due, so no homework
   * arrives in the future or after its deadline.
   */
  received: number;
  /**
   * Also an offset from the seed day, not from received: the essay with received -7 and due -3 was
   * given seven days ago for a date three days ago, which left four days to do it.
   */
  due: number;
  /**
   * A readable label such as 'Fiche de calcul', not a path or a file name. Left out when the
   * homework has no document.
   */
  pdf?: string;
  /**
   * How many pictures, not which ones.
   */
  images?: number;
  videos?: boolean;
};

/**
 * Classroom 5 has an example of each deadline: still open (2 and 1), due on the seed day (0) and
 * past (-3). Its entries also cover a document with a picture, videos, pictures alone, and nothing
 * attached. Keep that spread when editing, or a case disappears from the demo.
 */
export const TRAVAILS: readonly TravailSeed[] = [
  {
    classroom_id: 5,
    title: 'Exercices de calcul',
    lesson: 'Mathématiques',
    description: '<p>Faire les exercices 3 et 4 page 27.</p><p>Apprendre la table de 7.</p>',
    received: -1,
    due: 2,
    pdf: 'Fiche de calcul',
    images: 1,
  },
  {
    classroom_id: 5,
    title: 'Lecture du conte',
    lesson: 'Français',
    description: '<p>Regarder la vidéo puis lire le conte « Le petit prince ».</p>',
    received: -2,
    due: 1,
    videos: true,
  },
  {
    classroom_id: 5,
    title: 'Poésie à réciter',
    lesson: 'Arabe',
    description: '<p>Apprendre les deux premières strophes.</p>',
    received: 0,
    due: 0,
    images: 2,
  },
  {
    classroom_id: 5,
    title: 'Rédaction : mon week-end',
    lesson: 'Français',
    description: '<p>Dix lignes au propre.</p>',
    received: -7,
    due: -3,
  },
  {
    classroom_id: 2,
    title: "Les lettres de l'alphabet",
    lesson: 'Écriture',
    description: '<p>Écrire les lettres a, b et c sur une ligne chacune.</p>',
    received: -1,
    due: 1,
    pdf: "Fiche d'écriture",
  },
  {
    classroom_id: 2,
    title: "Compter jusqu'à 20",
    lesson: 'Mathématiques',
    description: '<p>Compter à voix haute avec un parent.</p>',
    received: -4,
    due: -1,
  },
  {
    classroom_id: 6,
    title: 'Tables de multiplication',
    lesson: 'Mathématiques',
    description: '<p>Réviser les tables de 2 à 5.</p>',
    received: -1,
    due: 2,
    pdf: 'Tables',
  },
  {
    classroom_id: 8,
    title: "Exposé sur l'eau",
    lesson: 'Éveil scientifique',
    description: "<p>Préparer un exposé sur le cycle de l'eau.</p>",
    received: -3,
    due: 5,
  },
];

export const INFORMATIONS: readonly {
  title: string;
  description: string;
  /**
   * Negative in every entry, so each one was published before the seed day.
   */
  days: number;
  /**
   * null addresses the whole school, a number one level from LEVELS. Yasmine in level 3 is
   * concerned by the museum visit and the two general entries, Ines in level 1 by the general ones
   * alone.
   */
  level_id: number | null;
  images: number;
}[] = [
  {
    title: 'Journée portes ouvertes',
    description:
      "<p>L'école ouvre ses portes aux familles samedi matin.</p><p>Ateliers et exposition des travaux des élèves.</p>",
    days: -1,
    level_id: null,
    images: 2,
  },
  {
    title: 'Sortie au musée du Bardo',
    description: '<p>Les classes de 3ème année visiteront le musée.</p>',
    days: -2,
    level_id: 3,
    images: 1,
  },
  {
    title: 'Atelier peinture',
    description: '<p>Les CP exposeront leurs peintures dans le hall.</p>',
    days: -5,
    level_id: 11,
    images: 0,
  },
  {
    title: 'Classe verte',
    description: '<p>Départ des 5ème année pour trois jours à Aïn Draham.</p>',
    days: -3,
    level_id: 5,
    images: 1,
  },
  {
    title: 'Fête de fin de trimestre',
    description: '<p>Spectacle des élèves dans la cour.</p>',
    days: -12,
    level_id: null,
    images: 0,
  },
];

/**
 * The entries carry no date, so their place in a week has to come from their order or from the
 * code that stores them. Each description keeps the same three paragraphs: starter, main course,
 * dessert.
 */
export const MENUS: readonly { title: string; description: string }[] = [
  {
    title: 'Couscous au poulet',
    description:
      '<p>Entrée : salade méchouia</p><p>Plat : couscous au poulet et légumes</p><p>Dessert : orange</p>',
  },
  {
    title: 'Lasagnes',
    description:
      '<p>Entrée : soupe de légumes</p><p>Plat : lasagnes à la bolognaise</p><p>Dessert : yaourt</p>',
  },
  {
    title: 'Poisson grillé et riz',
    description:
      '<p>Entrée : salade de carottes</p><p>Plat : poisson grillé, riz aux herbes</p><p>Dessert : pomme</p>',
  },
  {
    title: 'Gratin de pâtes',
    description:
      '<p>Entrée : concombre à la menthe</p><p>Plat : gratin de pâtes au fromage</p><p>Dessert : banane</p>',
  },
  {
    title: 'Salade niçoise',
    description:
      '<p>Entrée : velouté de potiron</p><p>Plat : salade niçoise et pain complet</p><p>Dessert : gâteau au yaourt</p>',
  },
];

/**
 * The text is more than a label: given to Assets.bulletin, '1er' prints as 'Bulletin du 1er
 * trimestre' and also enters the text its marks are drawn from, so another spelling can give other
 * marks on a newly written PDF.
 */
export const TRIMESTERS = ['1er', '2em', '3em'] as const;

/**
 * as const keeps the four exact strings as the type, so a misspelled code can fail at compile
 * time.
 */
export const CRITERIA = ['Con', 'Dis', 'Part', 'Tra'] as const;

/**
 * Plain text without tags, unlike the descriptions above. Each piece but the last ends with a
 * space because joining adds none.
 */
export const APROPOS =
  "L'école primaire Tressaliane accueille les enfants du CP à la 6ème année à La Marsa. " +
  'Une équipe de vingt enseignants accompagne chaque élève dans un cadre bienveillant : ' +
  'classes à effectif réduit, cantine équilibrée, activités sportives et artistiques, ' +
  "et un suivi régulier avec les familles grâce à l'application Tressaliane.";

/** No-reminder periods, as day offsets (inclusive). */
export const HOLIDAYS: readonly { label: string; from: number; to: number }[] = [
  { label: 'Vacances du premier trimestre', from: -45, to: -38 },
  { label: 'Vacances de printemps', from: 20, to: 34 },
  { label: 'Fête nationale', from: 52, to: 52 },
];
