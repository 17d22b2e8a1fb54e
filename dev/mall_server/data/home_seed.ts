/** Seed of the home, attendance and news areas: the feature tree, announcements, notifications. */

export interface FeatureNode {
  /**
   * Identifies the node: HIDDEN_FEATURES and the `parent` of child nodes refer to it by this exact
   * text.
   */
  feature: string;
  /**
   * Optional in the type, though featureTreeOf sets it on every node. A hidden feature keeps its
   * place in the tree with false here; it is not removed.
   */
  display?: boolean;
  /**
   * The `feature` of the node one level up, null only for the root. It repeats what the nesting
   * already says, so moving a node means changing both.
   */
  parent: string | null;
  children?: FeatureNode[];
}

/** Names of the home screen's children and of the request screen's tabs. */
const MAIN_SCREEN_ENTRIES = [
  'announcement',
  'survey',
  'attendance',
  'survey_history',
  'request_history',
  'id_card',
  'staff_management',
  'check-in',
  'check-out',
] as const;

/**
 * These become the children of the `request` node, one level deeper than the other entries of the
 * main screen.
 */
const REQUEST_TABS = ['staff_request', 'my_request'] as const;

/** Malls that hide some features, by mall id: the names hidden there. */
export const HIDDEN_FEATURES: Readonly<Record<string, readonly string[]>> = {
  'taman-sari': ['survey_history', 'my_request'],
};

/** The feature tree of a mall: every feature shown but those its mall hides. */
export function featureTreeOf(mallId: string): FeatureNode {
  // A mall without an entry hides nothing. Names are compared exactly, so a misspelt one in the
  // list has no effect and raises no error.
  const hidden = HIDDEN_FEATURES[mallId] ?? [];
  // Spreading the children conditionally leaves the key out of a leaf altogether. Hiding a node
  // does not touch its children: for "taman-sari", `my_request` gets display false while its
  // parent `request` and its sibling `staff_request` stay true.
  const node = (feature: string, parent: string, children?: FeatureNode[]): FeatureNode => ({
    feature,
    display: !hidden.includes(feature),
    parent,
    ...(children ? { children } : {}),
  });
  const request = node(
    'request',
    'main_screen',
    REQUEST_TABS.map((tab) => node(tab, 'request')),
  );
  // Holds nine entries until the splice below puts `request` at index 2, which moves `attendance`
  // from third to fourth place and makes ten.
  const entries = MAIN_SCREEN_ENTRIES.map((name) => node(name, 'main_screen'));
  // The request entry sits third, as on the home grid.
  entries.splice(2, 0, request);
  // Written out because `node` takes a string as parent and the root has none. It also means the
  // root is displayed whatever a mall hides, while `main_screen` goes through `node` and could be
  // hidden.
  return {
    feature: 'application',
    display: true,
    parent: null,
    children: [node('main_screen', 'application', entries)],
  };
}

export interface SeedAnnouncement {
  /**
   * Its first four words also appear on the banner, two to a line, so they should make sense on
   * their own.
   */
  title: string;
  /**
   * Plain text that the board takes over unchanged; the banner does not show it.
   */
  article: string;
  /** Banner colour of its photo. */
  colour: string;
}

/**
 * The order is the age, newest first: AnnouncementBoard derives ids and dates from the position.
 * The first of these 14 gets id 14 and the last id 1, each two days older than the one before. A
 * new entry at the top leaves the existing ids alone, while one at the end raises all the others
 * by one.
 */
export const SEED_ANNOUNCEMENTS: readonly SeedAnnouncement[] = [
  {
    title: 'Mall opening hours during Lebaran',
    article:
      'The mall opens from 10:00 to 20:00 on both days of Lebaran. Staff entrances open at 08:30.',
    colour: '#B80081',
  },
  {
    title: 'Fire drill on Thursday morning',
    article:
      'A fire drill takes place on Thursday at 09:00. Follow the floor wardens to the assembly point in the north car park.',
    colour: '#E53935',
  },
  {
    title: 'New staff parking on level B2',
    article: 'Staff vehicles park on level B2 from next Monday. Show your ID card at the barrier.',
    colour: '#1E88E5',
  },
  {
    title: 'Midnight sale: extended hours',
    article:
      'On the last Saturday of the month the mall stays open until midnight. Tenants joining the sale register with the mall office.',
    colour: '#8E24AA',
  },
  {
    title: 'Escalator maintenance in the east wing',
    article:
      'The east wing escalators are out of service from Tuesday to Thursday. Use the lifts by the food court.',
    colour: '#6D4C41',
  },
  {
    title: 'Health check for food and beverage staff',
    article:
      'Food and beverage staff take the yearly health check at the clinic on level 3. Bring your ID card.',
    colour: '#43A047',
  },
  {
    title: 'Loading dock schedule changes',
    article:
      'Deliveries use the loading dock between 06:00 and 09:30 only. Book a slot with the dock office a day ahead.',
    colour: '#FB8C00',
  },
  {
    title: 'Independence Day decorations',
    article:
      'Red and white decorations go up in the atrium this week. Tenants may decorate their shop fronts until the 20th.',
    colour: '#C62828',
  },
  {
    title: 'Lost and found moves to the info desk',
    article: 'Hand in found items at the information desk on the ground floor from now on.',
    colour: '#00897B',
  },
  {
    title: 'Prayer room renovation',
    article:
      'The prayer room on level 2 is being renovated. A temporary room is open next to the cinema lobby.',
    colour: '#3949AB',
  },
  {
    title: 'Staff canteen menu for the month',
    article: 'The staff canteen serves a new menu this month, with a vegetarian dish every day.',
    colour: '#7CB342',
  },
  {
    title: 'Security briefing for new staff',
    article:
      'New staff attend the security briefing on the first Monday of the month at 08:00 in the training room.',
    colour: '#546E7A',
  },
  {
    title: 'Wi-Fi upgrade overnight',
    article:
      'The mall Wi-Fi is upgraded overnight on Wednesday. Card terminals on the mall network may be offline from 01:00 to 03:00.',
    colour: '#039BE5',
  },
  {
    title: 'Customer service awards',
    article:
      'Nominate a colleague for the customer service awards at the mall office before the end of the month.',
    colour: '#F4511E',
  },
];

/** Notification kinds and where their tap leads; `link` true gives a server page to open. */
export interface NotificationTemplate {
  /**
   * Not unique among the templates: STAFFREQUEST, for one, occurs with and without a link, so the
   * type has to be read together with `link`.
   */
  type: string;
  link: boolean;
  /**
   * Title and content are fixed wording without placeholders. The person or announcement concerned
   * is left to `data`, which is why the texts say "one of your staff" and not a name.
   */
  title: string;
  content: string;
  /** What "data" names: a staff member, an announcement, or nothing. */
  data: 'registrant' | 'approved_staff' | 'denied_staff' | 'announcement' | 'none';
}

/** Only managers get these: they concern the tenant's staff. */
export const MANAGER_NOTIFICATIONS: readonly NotificationTemplate[] = [
  {
    type: 'REGISTRATION',
    link: false,
    title: 'New staff registration',
    content: 'A new staff member registered with your tenant code and waits for your approval.',
    data: 'registrant',
  },
  {
    type: 'STAFFAPPROVE',
    link: false,
    title: 'Staff profile approved',
    content: 'The mall approved the profile of one of your staff.',
    data: 'approved_staff',
  },
  {
    type: 'STAFFDENY',
    link: false,
    title: 'Staff profile denied',
    content: 'The mall denied the profile of one of your staff. Open it to read why.',
    data: 'denied_staff',
  },
  {
    type: 'STAFFREQUEST',
    link: true,
    title: 'Staff leave request',
    content: 'One of your staff asks for a day of leave.',
    data: 'none',
  },
  {
    type: 'STAFFREQUEST',
    link: false,
    title: 'Staff requests waiting',
    content: 'Requests of your staff wait for your decision.',
    data: 'none',
  },
];

/**
 * REQUEST, SURVEY and FORMREQUESTAPPROVE each come as a pair, first with a link and then without,
 * so both forms of the tap are covered. APPROVE and ANNOUNCEMENT exist only without one, and the
 * announcement is the only template here whose `data` names something.
 */
export const STAFF_NOTIFICATIONS: readonly NotificationTemplate[] = [
  {
    type: 'APPROVE',
    link: false,
    title: 'Your account is approved',
    content: 'Your tenant and the mall approved your account. Your ID card is ready.',
    data: 'none',
  },
  {
    type: 'ANNOUNCEMENT',
    link: false,
    title: 'New announcement',
    content: 'The mall published an announcement.',
    data: 'announcement',
  },
  {
    type: 'REQUEST',
    link: true,
    title: 'Your request was answered',
    content: 'Your form request has an answer.',
    data: 'none',
  },
  {
    type: 'REQUEST',
    link: false,
    title: 'Request history updated',
    content: 'There is news in your request history.',
    data: 'none',
  },
  {
    type: 'SURVEY',
    link: true,
    title: 'Tell us about the staff canteen',
    content: 'A short survey about the staff canteen: five questions.',
    data: 'none',
  },
  {
    type: 'SURVEY',
    link: false,
    title: 'New surveys for you',
    content: 'The mall published new surveys.',
    data: 'none',
  },
  {
    type: 'FORMREQUESTAPPROVE',
    link: true,
    title: 'Form request approved',
    content: 'Your manager approved your form request.',
    data: 'none',
  },
  {
    type: 'FORMREQUESTAPPROVE',
    link: false,
    title: 'Form requests approved',
    content: 'Some of your form requests were approved.',
    data: 'none',
  },
];

/** How many notifications each account starts with. */
export const NOTIFICATIONS_PER_ACCOUNT = 27;
/** The newest few stay unseen; older ones start seen. */
export const UNSEEN_NOTIFICATIONS = 6;
/** The newest few announcements start unread. */
export const UNREAD_ANNOUNCEMENTS = 4;
/** Days of attendance seeded before today. */
export const ATTENDANCE_DAYS = 45;
/** The attendance QR codes of a mall, one per staff entrance. */
export const ATTENDANCE_GATES = ['Main staff entrance', 'Loading dock entrance'] as const;
