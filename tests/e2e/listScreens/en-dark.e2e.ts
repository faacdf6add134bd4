/*
 * Runs the shared walk through the list screens in English, dark.
 */
import { walkListScreens } from './walkListScreens';

walkListScreens({ language: 'en', theme: 'dark' });
