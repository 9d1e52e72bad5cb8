// The seams use it too, and they import nothing outside src/platform.
export {useLatest} from '#/platform/use_latest';
