// The demo school: teachers, courses, lessons and two enrolled students. Lesson times are
// rules relative to the clock, so that whenever the server starts the demo has ended,
// running and coming lessons; a course meets on the weekday and at the time its text names,
// on the school's clock (lessonTimes.ts).

/** Weekday numbers, as Date counts them. */
export const WEEKDAYS = {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
} as const;

/**
 * A lesson on `weekday` at `at` on the school's clock: `week` 1 is the first such lesson
 * still to come, 2 the one after; -1 the last one over, -2 the one before. Or the workshop
 * running right now.
 */
export type LessonTime = { weekday: number; at: string; week: number } | { runningNow: true };

export interface DemoTeacher {
  id: number;
  firstName: string;
  lastName: string;
  styles: string[];
  abstract: string;
  description: string;
  hasProfileImage: boolean;
}

export interface DemoLesson {
  time: LessonTime;
  durationMinutes: number;
  description: string;
  /** A recording exists: only for lessons whose rule lies in the past. */
  recorded: boolean;
}

export interface DemoCourse {
  id: number;
  style: string;
  level: string;
  description: string;
  when: string | null;
  /** Whether the course states a start date (the day of its first lesson). */
  hasFromDate: boolean;
  live: boolean;
  teacherIds: number[];
  lessons: DemoLesson[];
}

export const DEMO_STUDENT = {
  email: 'demo@velmora.example',
  password: 'velmora-demo-1',
  firstName: 'Sofia',
  lastName: 'Romano',
};

/**
 * A second student in the same courses, for browser tests that end a session on the
 * server (revoking tokens): the tests share one backend, and the first student's
 * session must stay valid for the others.
 */
export const DEMO_STUDENT_2 = {
  email: 'demo2@velmora.example',
  password: 'velmora-demo-2',
  firstName: 'Luca',
  lastName: 'Moretti',
};

export const DEMO_TEACHERS: DemoTeacher[] = [
  {
    id: 1,
    firstName: 'Giulia',
    lastName: 'Ferraresi',
    styles: ['Liscio romagnolo', 'Mazurka', 'Valzer'],
    abstract: "Vent'anni di balere romagnole, e la voglia di farle scoprire a tutti.",
    description:
      'Cresciuta tra Forlì e Rimini, Giulia insegna liscio da quando aveva diciotto anni. Nei suoi corsi si parte dalla postura e dal passo base per arrivare alle figure di coppia, con tanta musica dal vivo e una regola sola: divertirsi.',
    hasProfileImage: true,
  },
  {
    id: 2,
    firstName: 'Marco',
    lastName: 'Bellandi',
    styles: ['Tarantella', 'Pizzica'],
    abstract: 'Ritmo del Sud e tamburello: le danze popolari come festa di paese.',
    description:
      'Musicista e ballerino, Marco ha girato il Salento e la Calabria per raccogliere i passi delle feste popolari. Insegna la tarantella e la pizzica partendo dal ritmo, con il tamburello sempre a portata di mano.',
    hasProfileImage: true,
  },
  {
    id: 3,
    firstName: 'Chiara',
    lastName: 'Montanari',
    styles: ['Valzer viennese', 'Polka'],
    abstract: 'Eleganza e leggerezza, un giro di valzer alla volta.',
    description:
      'Chiara viene dalla danza classica e ha scoperto il ballo di coppia a Vienna. Nei suoi corsi cura il portamento, la conduzione e la musicalità, con esercizi pensati anche per chi balla da solo davanti allo schermo.',
    hasProfileImage: true,
  },
  {
    id: 4,
    firstName: 'Lorenzo',
    lastName: 'Guidi',
    styles: ['Quadriglia', 'Saltarello'],
    abstract: 'Le danze di gruppo delle campagne, raccontate e ballate.',
    description:
      'Ricercatore di tradizioni popolari, Lorenzo ricostruisce le quadriglie e i saltarelli delle Marche e dell’Emilia. Ogni lezione unisce un po’ di storia a tanta pratica, perché le danze di gruppo si imparano ballando insieme.',
    hasProfileImage: true,
  },
  {
    id: 5,
    firstName: 'Francesca',
    lastName: 'Rinaldi',
    styles: ['Line dance', 'Two-step'],
    abstract: 'Stivali, cappello e coreografie in fila: la line dance per tutti.',
    description:
      'Campionessa italiana di line dance, Francesca insegna coreografie semplici e trascinanti. Le sue lezioni sono perfette per iniziare: niente partner, solo musica country e tanta energia.',
    hasProfileImage: true,
  },
  {
    id: 6,
    firstName: 'Alessandro',
    lastName: 'Conti',
    styles: ['Square dance', 'Contra dance'],
    abstract: 'Chiamate, cerchi e scambi di coppia: la square dance come si balla in America.',
    description:
      'Alessandro ha imparato la square dance negli Stati Uniti ed è tra i pochi caller italiani. Insegna a seguire le chiamate e a muoversi nel gruppo, con un approccio rilassato e molto ritmo.',
    hasProfileImage: true,
  },
  {
    id: 7,
    firstName: 'Elena',
    lastName: 'Marchetti',
    styles: ['Pizzica', 'Tammurriata'],
    abstract: 'La danza come dialogo, dal Salento alle falde del Vesuvio.',
    description:
      'Elena balla pizzica e tammurriata da sempre e collabora con i gruppi di musica popolare della Campania. Le sue lezioni insegnano ad ascoltare il tamburo e a rispondere con il corpo.',
    hasProfileImage: false,
  },
];

/**
 * `past` lessons over and `coming` ones to come, a week apart, on `weekday` at `at`; the
 * topics in turn. Only those over have a recording.
 */
const weekly = (
  weekday: number,
  at: string,
  { past, coming }: { past: number; coming: number },
  durationMinutes: number,
  topics: string[],
): DemoLesson[] =>
  Array.from({ length: past + coming }, (_, i) => {
    const week = i < past ? i - past : i - past + 1;
    return {
      time: { weekday, at, week },
      durationMinutes,
      description: topics[i % topics.length] ?? `Lezione ${i + 1}`,
      recorded: week < 0,
    };
  });

export const DEMO_COURSES: DemoCourse[] = [
  {
    id: 1,
    style: 'Liscio romagnolo',
    level: 'Intermedio',
    description:
      'Mazurka, valzer e polka come si ballano nelle balere di Romagna: figure di coppia, cambi di direzione e giri.',
    when: 'Il martedì sera, dalle 21:30 alle 23:00',
    hasFromDate: true,
    live: true,
    teacherIds: [1, 4],
    lessons: [
      ...weekly(WEEKDAYS.tuesday, '21:30', { past: 3, coming: 0 }, 90, [
        'Postura e passo base della mazurka',
        'Il valzer: giro a destra e a sinistra',
        'La polka e i cambi di direzione',
      ]),
      {
        time: { runningNow: true },
        durationMinutes: 240,
        description: 'Stage intensivo: le figure di coppia',
        recorded: false,
      },
      ...weekly(WEEKDAYS.tuesday, '21:30', { past: 0, coming: 2 }, 90, [
        'Mazurka: le figure avanzate',
        'Serata di ballo finale',
      ]),
    ],
  },
  {
    id: 2,
    style: 'Line dance',
    level: 'Principianti',
    description: 'Una serata per provare la line dance: due coreografie facili, senza partner.',
    when: 'Lezione unica, il sabato dalle 18:30 alle 19:45',
    hasFromDate: true,
    live: true,
    teacherIds: [5],
    lessons: weekly(WEEKDAYS.saturday, '18:30', { past: 0, coming: 1 }, 75, [
      'Le prime due coreografie',
    ]),
  },
  {
    id: 3,
    style: 'Pizzica salentina',
    level: 'Avanzato',
    description: 'Il corteggiamento della pizzica de core, i giri e il dialogo con il tamburello.',
    when: null,
    hasFromDate: true,
    live: false,
    teacherIds: [2, 7],
    lessons: weekly(WEEKDAYS.wednesday, '19:00', { past: 4, coming: 0 }, 90, [
      'Il ritmo e il passo base',
      'Il giro e il fazzoletto',
      'Il dialogo di coppia',
      'La ronda finale',
    ]),
  },
  {
    id: 4,
    style: 'Tarantella',
    level: 'Tutti i livelli',
    description: 'La tarantella calabrese dal passo base alla ronda, con musica dal vivo.',
    when: 'Il giovedì, dalle 20:30 alle 22:00',
    hasFromDate: true,
    live: true,
    teacherIds: [2],
    lessons: weekly(WEEKDAYS.thursday, '20:30', { past: 2, coming: 6 }, 90, [
      'Il passo saltato',
      'La ronda',
      'Il corteggiamento',
      'Le figure di gruppo',
    ]),
  },
  {
    id: 5,
    style: 'Quadriglia',
    level: 'Intermedio',
    description: 'La quadriglia emiliana per gruppi di quattro coppie. Date in preparazione.',
    when: null,
    hasFromDate: false,
    live: false,
    teacherIds: [4],
    lessons: [],
  },
  {
    id: 6,
    style: 'Square dance',
    level: 'Principianti',
    description: 'Impara a seguire le chiamate del caller: una lezione per iniziare.',
    when: 'Lezione unica, il mercoledì dalle 20:00 alle 21:00',
    hasFromDate: true,
    live: true,
    teacherIds: [6],
    lessons: weekly(WEEKDAYS.wednesday, '20:00', { past: 0, coming: 1 }, 60, [
      'Le chiamate di base',
    ]),
  },
  {
    id: 7,
    style: 'Valzer e polka',
    level: 'Principianti',
    description: 'Il valzer viennese e la polka per chi comincia: portamento, conduzione e ritmo.',
    when: 'Il lunedì sera, dalle 21:00 alle 22:00',
    hasFromDate: true,
    live: true,
    teacherIds: [3, 1],
    lessons: weekly(WEEKDAYS.monday, '21:00', { past: 0, coming: 6 }, 60, [
      'Il passo del valzer',
      'La conduzione',
      'Il giro',
      'La polka saltellata',
      'Combinazioni',
      'Ripasso e serata di ballo',
    ]),
  },
  {
    id: 8,
    style: 'Contra dance',
    level: 'Intermedio',
    description: 'Le danze in fila del New England, con scambi di coppia e la musica dei fiddler.',
    when: 'Il venerdì, dalle 21:00 alle 22:30',
    hasFromDate: true,
    live: true,
    teacherIds: [6, 3],
    lessons: weekly(WEEKDAYS.friday, '21:00', { past: 2, coming: 3 }, 90, [
      'La fila e il primo scambio',
      'Swing e promenade',
      'Figure a quattro',
    ]),
  },
];

/** The courses the demo students attend: lessons ended, running and coming, and none left. */
export const DEMO_ENROLMENTS = [1, 2, 3, 8];
