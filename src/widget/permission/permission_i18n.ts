/*
 * Maps a permission kind to the dialog wording for it, in whichever language is loaded. A static
 * method picks the kind's row in a constant table, then applies that row's lookup function to
 * `AppStrings.current`. The rows hold functions, not strings, so nothing is read from `AppStrings`
 * when the module loads, and a later call sees the language current at that moment.
 */
import { AppStrings } from '../../generated/app_strings';
import type { PermissionKind } from '../../platform/permissions/permission_state';

/**
 * Takes the strings as an argument instead of capturing them, which is what keeps the table below
 * free of a fixed language.
 */
type Lookup = (strings: AppStrings) => string;

interface PermissionTexts {
  readonly requiredTitle: Lookup;
  readonly requireDescription: Lookup;
  readonly displayName: Lookup;
  readonly permanentlyDeniedDescription: Lookup;
  readonly dialogRequestText: Lookup;
  readonly dialogCloseText: Lookup;
}

/**
 * Shared by two kinds below, so a change here alters the wording for both `photos` and `storage`.
 */
const pictureTexts: PermissionTexts = {
  requiredTitle: (s) => s.tave_102_share05,
  requireDescription: (s) => s.tave_102_share07,
  displayName: (s) => s.tave_101_ablum01,
  permanentlyDeniedDescription: (s) => s.tave_101_ablum02,
  dialogRequestText: (s) => s.tave_110_me129,
  dialogCloseText: (s) => s.tave_110_me142,
};

// Photos and storage are one thing to the user: the photo library.
const texts: Readonly<Record<PermissionKind, PermissionTexts>> = {
  camera: {
    requiredTitle: (s) => s.tave_102_share04,
    requireDescription: (s) => s.tave_102_share06,
    displayName: (s) => s.tave_101_camera01,
    permanentlyDeniedDescription: (s) => s.tave_101_camera02,
    // Both button labels are the same strings as in `pictureTexts`; the notification row has its
    // own pair.
    dialogRequestText: (s) => s.tave_110_me129,
    dialogCloseText: (s) => s.tave_110_me142,
  },
  photos: pictureTexts,
  storage: pictureTexts,
  notification: {
    requiredTitle: (s) => s.tave_110_me152,
    requireDescription: (s) => s.tave_110_me153,
    displayName: (s) => s.tave_110_make23,
    permanentlyDeniedDescription: (s) => s.tave_110_make22,
    dialogRequestText: (s) => s.tave_110_me148,
    dialogCloseText: (s) => s.tave_110_make24,
  },
};

/** The texts of the permission dialogs, in the current language. */
export class PermissionI18n {
  /**
   * Blocks instances: the class has static methods alone and keeps no state.
   */
  private constructor() {}

  /** The title of the explanation shown while the system asks. */
  static permissionRequiredTitle(permission: PermissionKind): string {
    return texts[permission].requiredTitle(AppStrings.current);
  }

  static permissionRequireDescription(permission: PermissionKind): string {
    return texts[permission].requireDescription(AppStrings.current);
  }

  /** The title of the permanently-denied dialog. */
  static permissionDisplayName(permission: PermissionKind): string {
    return texts[permission].displayName(AppStrings.current);
  }

  static permissionPermanentlyDeniedDescription(permission: PermissionKind): string {
    return texts[permission].permanentlyDeniedDescription(AppStrings.current);
  }

  /** The label of the button that leads to the settings. */
  static permissionDialogRequestText(permission: PermissionKind): string {
    return texts[permission].dialogRequestText(AppStrings.current);
  }

  static permissionDialogCloseText(permission: PermissionKind): string {
    return texts[permission].dialogCloseText(AppStrings.current);
  }
}
