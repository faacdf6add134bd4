/*
 * Runs the shared walk through the list screens in Arabic, dark.
 */
import { walkListScreens } from './walkListScreens';

walkListScreens({ language: 'ar', theme: 'dark' });
