/**
 * Maps a text key to itself, keeping its literal type.
 */
export const AppString = {
  something_wrong: 'something_wrong',
} as const;
