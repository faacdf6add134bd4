/*
 * Runs the shared walk in Arabic with the light theme.
 */
import { walkThroughScreens } from './walkThroughScreens';

walkThroughScreens({ language: 'ar', theme: 'light' });
