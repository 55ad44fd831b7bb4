import { nav } from '../../../platform/navigation';
import { ChangeThemeSheet } from './ChangeThemeSheet';

/**
 * Opens the "Change theme" bottom sheet and returns at once. A swipe down or a tap outside
 * closes it without changing anything.
 */
export function changeThemePopup(): void {
  void nav.bottomSheet(({ close }) => <ChangeThemeSheet onClose={() => close()} />, {
    isDismissible: true,
    enableDrag: true,
  });
}
