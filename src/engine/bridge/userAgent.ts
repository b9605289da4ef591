/** What the app's web views add to the browser's user agent, so store pages can tell the app. */
export const USER_AGENT_APP = 'Kavro/3.1.2';
