import type {ViewProps} from 'react-native';

import type {ScreenReaderSeam} from './screen_reader.types';

// react-native-web's announceForAccessibility does nothing: the page needs a live region.
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'screen-reader-announcement');
  // Out of sight but not hidden: display none or visibility hidden would silence it.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const screenReader: ScreenReaderSeam = {
  announce(text) {
    const target = liveRegion();
    // Emptied first, so that the same words after the next move are read again.
    target.textContent = '';
    clearTimeout(pending);
    pending = setTimeout(() => (target.textContent = text), 50);
  },
  keyControlRole: 'application',
  // react-native-web drops accessibilityValue but passes aria-describedby through.
  describedBy: id => ({'aria-describedby': id}) as Partial<ViewProps>,
};
