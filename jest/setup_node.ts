/*
 * Holds the suites of the node environment to the console guard.
 */
import {installConsoleGuard} from './console_guard';

installConsoleGuard();
