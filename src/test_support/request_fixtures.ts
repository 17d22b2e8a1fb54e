/** Full replies of each request, survey and book record, as a mall server sends them. */
export const formJson = {
  id: 4,
  name: 'Overtime',
  icon: { src: 'ot.png' },
  path: 'overtime',
  tableName: ['overtime'],
  controller: 'FormController',
  catTemplate: 'form',
  isProtected: 0,
  isActive: 1,
  hidden: 0,
  createdAt: '2024-03-01T08:00:00Z',
  updatedAt: '2024-03-02T09:00:00Z',
  deletedAt: null,
  inReview: 0,
  mallApprove: 1,
  comment: 12,
  oldModuleId: 7,
  publicDate: '2024-03-05 10:30:00.123456Z',
  url: 'https://mall.test/forms/4',
};
/**
 * Keys are snake_case here, unlike the camelCase of `formJson`, and the two flags differ in type:
 * `closed` is the number 0, `approved` a boolean.
 */
export const pendingJson = {
  id: 9,
  name: 'Overtime',
  path: 'overtime',
  created_at: '2024-03-01T08:00:00Z',
  closed: 0,
  approved: false,
  created_by: 'Budi',
  status: 'Pending',
  link: 'https://mall.test/requests/9',
};
/**
 * `seen_count` is present but zero, so a truthiness test would confuse it with a missing count.
 */
export const historyJson = {
  id: 3,
  name: 'Leave',
  created_at: '2024-03-01T08:00:00Z',
  user: 'Budi',
  status: 'Approve',
  url: 'https://mall.test/requests/3',
  seen_count: 0,
};
/**
 * Both dates lack a time and zone; `new Date('2024-03-01')` means UTC midnight, still 29 February
 * on clocks west of UTC.
 */
export const surveyJson = {
  name: 'Canteen',
  from_date: '2024-03-01',
  to_date: '2024-03-05',
  url: 'https://mall.test/surveys/1',
  status: 'Completed',
};
/**
 * Shares name, range and url with `surveyJson`, so only `date` and `user` tell the two apart.
 */
export const surveyHistoryJson = {
  name: 'Canteen',
  from_date: '2024-03-01',
  to_date: '2024-03-05',
  date: '2024-03-02T10:00:00Z',
  user: 'Budi',
  url: 'https://mall.test/surveys/1',
};
export const bookJson = { id: 2, title: 'Fire safety', content: 'Keep exits clear.' };
