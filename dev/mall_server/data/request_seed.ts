/** Form templates, surveys and the two books of every mall. */

export interface SeedForm {
  id: number;
  /**
   * Also the display text of the form. It can't be turned into the path by rule: "Uniform Request"
   * has the path "uniform", so both are written out.
   */
  name: string;
  /** Slug of the form. */
  path: string;
  /**
   * Input labels in the order given here. A label such as "Date" occurs in several forms, so it
   * identifies a field only together with its form.
   */
  fields: readonly string[];
}

/**
 * Ids run from 1 to 12 and paths are unique; a new form needs a fresh value for both, since
 * nothing here checks for duplicates.
 */
export const SEED_FORMS: readonly SeedForm[] = [
  { id: 1, name: 'Annual Leave', path: 'annual-leave', fields: ['From', 'To', 'Reason'] },
  { id: 2, name: 'Sick Leave', path: 'sick-leave', fields: ['Date', 'Doctor letter'] },
  { id: 3, name: 'Overtime', path: 'overtime', fields: ['Date', 'Hours', 'Reason'] },
  { id: 4, name: 'Shift Swap', path: 'shift-swap', fields: ['Date', 'Swap with'] },
  { id: 5, name: 'Attendance Correction', path: 'attendance-correction', fields: ['Date', 'Time'] },
  { id: 6, name: 'Uniform Request', path: 'uniform', fields: ['Size', 'Quantity'] },
  { id: 7, name: 'Parking Pass', path: 'parking-pass', fields: ['Plate number', 'Vehicle'] },
  { id: 8, name: 'Locker Key', path: 'locker-key', fields: ['Locker number'] },
  { id: 9, name: 'Loading Dock Access', path: 'loading-dock', fields: ['Date', 'Goods'] },
  { id: 10, name: 'After-hours Work Permit', path: 'after-hours', fields: ['Date', 'Work'] },
  { id: 11, name: 'ID Card Replacement', path: 'id-card', fields: ['Reason'] },
  { id: 12, name: 'Training Sign-up', path: 'training', fields: ['Course', 'Date'] },
];

export interface SeedSurvey {
  id: number;
  name: string;
  /** Days from the seeding day to the first and the last day. */
  fromDay: number;
  /**
   * Counted from the same seeding day as fromDay, so a negative value means the survey had already
   * ended when the data was seeded.
   */
  toDay: number;
  questions: readonly string[];
}

/**
 * The position of a name fixes its survey's id and dates. Inserting one in the middle renumbers
 * all later surveys and also changes which one runs a single day and which count as answered, so
 * add names at the end.
 */
const SURVEY_NAMES = [
  'Staff canteen satisfaction',
  'Cleanliness of the staff areas',
  'Mall security at closing time',
  'Parking for staff',
  'Staff entrance waiting time',
  'Training needs 2026',
  'Prayer room facilities',
  'Public transport to the mall',
  'Festive season opening hours',
  'Fire drill feedback',
  'Staff app feedback',
  'Weekend events and crowding',
];

/**
 * Each survey starts three days after the one before it. Index 0 runs from day -30 to -16, index 6
 * from -12 to 2, and index 11 from 3 to 17. The seeds therefore hold ended, running and future
 * surveys together, with index 3 starting and ending on day -21.
 */
export const SEED_SURVEYS: readonly SeedSurvey[] = SURVEY_NAMES.map((name, index) => ({
  id: index + 1,
  name,
  fromDay: -30 + index * 3,
  // One survey runs a single day: its range shows the same day twice.
  toDay: index === 3 ? -30 + index * 3 : -30 + index * 3 + 14,
  questions: ['How satisfied are you?', 'What should change?'],
}));

/** Surveys every account has answered at seeding: ids 1, 5 and 9. */
export function seedAnswered(surveyId: number): boolean {
  // The remainder picks every fourth id, so a survey added with id 13 would count as answered too.
  return surveyId % 4 === 1;
}

export interface SeedBook {
  /**
   * Unique within one book only: both books number their entries from 1.
   */
  id: number;
  title: string;
  content: string;
}

export const SEED_RULE_BOOK: readonly SeedBook[] = [
  { id: 1, title: 'Working hours', content: 'Shops open at 10:00 and close at 22:00.' },
  {
    id: 2,
    title: 'Staff entrance and ID card',
    content: 'Use the staff entrance and wear the ID card.',
  },
  {
    id: 3,
    title: 'Attendance check-in and check-out',
    content: 'Scan the QR code at the staff entrance.',
  },
  {
    id: 4,
    title: 'Loading and unloading goods outside opening hours through the loading dock only',
    content: 'Goods come in through the loading dock before 09:30 or after 22:30.',
  },
  { id: 5, title: 'Fire safety', content: 'Keep fire exits clear at all times.' },
  { id: 6, title: 'Cleanliness', content: 'Waste goes to the collection point on level B1.' },
  { id: 7, title: 'Dress code', content: 'Staff wear their shop uniform on the shop floor.' },
  { id: 8, title: 'Smoking', content: 'Smoking only in the marked area outside the building.' },
];

export const SEED_HAND_BOOK: readonly SeedBook[] = [
  { id: 1, title: 'Welcome to the mall', content: 'Who is who in the mall management.' },
  { id: 2, title: 'Your first day', content: 'Collect your ID card at the management office.' },
  { id: 3, title: 'Requests and approvals', content: 'How leave and other requests are approved.' },
  { id: 4, title: 'Staff facilities', content: 'Canteen, prayer rooms, lockers and parking.' },
  { id: 5, title: 'Emergencies', content: 'Emergency numbers and assembly points.' },
  { id: 6, title: 'Contact', content: 'The mall management office is on level 3.' },
];
