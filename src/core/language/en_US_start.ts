// The English texts that the start-up code itself shows: the intro, a screen
// whose code could not be loaded, the end of a session and the offer of a new
// version. They come with the start-up code; the rest of the English table
// (`en_US.ts`, which takes these from here) comes with the first screen beyond
// the intro (`loadEnglishTexts`).

export const en_US_start = {
  get_started: 'Get Started',
  privacy_policy: 'Privacy Policy',
  easy_shipping: 'Easy Shipping',
  slide1_text: 'We are a professional and dedicated service oriented company and our goal is to fulfill the complete shipping requirement for all our clients.',
  slide2_text: 'We offer logistics expertise to individuals and companies, who want to import, export, ship, and receive goods or mail in UAE, Iraq, and other parts of the world.',
  slide3_text: 'We offer the fastest delivery in the busy cities. We use advanced information systems as a key component in providing high quality service',
  best_tracking: 'Best Tracking',
  fastest_delivery: 'Fastest Delivery',
  welcome: 'Welcome',
  some_error: 'Some Error Occurred',
  no_internet: 'No Internet connection',
  back: 'Back',
  try_again: 'Try again',
  session_ended: 'Your session has ended. Please sign in again.',
  page_failed: 'This page could not be opened',
  app_update_ready: 'A new version is ready',
  app_update_reload: 'Reload',
} as const satisfies Record<string, string>;
