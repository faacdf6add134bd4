/**
 * Which of a server reply's two messages the app shows (`Helper.isEnglish`),
 * written by `AppLanguage`. Its own module, so the start-up code can set it
 * without bringing `Helper`'s readers of replies and dates.
 */
export const replyLanguage = { english: true };
