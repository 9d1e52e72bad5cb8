/**
 * The signature of the function that starts logging uncaught rejections.
 */
export type InstallUncaughtLogger = () => void;
