import { loadEnglishTexts } from '../language/Translations';

// The app loads the whole English table with its first screen beyond the intro; the unit tests
// look up texts of every screen, so they have it from the start.
await loadEnglishTexts();
