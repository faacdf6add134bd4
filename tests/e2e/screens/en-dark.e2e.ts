/*
 * Runs the shared walk in English with the dark theme.
 */
import { walkThroughScreens } from './walkThroughScreens';

walkThroughScreens({ language: 'en', theme: 'dark' });
