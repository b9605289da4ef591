export type CompanionStackParams = {
  Intro: undefined;
  Login: undefined;
};

/** The companion's tabs, in order; the first opens first. */
export const COMPANION_TABS = ['Home', 'Notifications', 'Brand'] as const;

export type CompanionTabName = (typeof COMPANION_TABS)[number];
