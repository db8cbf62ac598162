import { appPermission } from './documents/app_permission.mjs';
import { children } from './documents/children.mjs';
import { extraPrivacy } from './documents/extra_privacy.mjs';
import { personalInformation } from './documents/personal_information.mjs';
import { privacy } from './documents/privacy.mjs';
import { privacySummary } from './documents/privacy_summary.mjs';
import { service } from './documents/service.mjs';

/**
 * The policy documents by the name the app puts in their address. The domestic edition links all of them
 * in Chinese; the overseas edition links service, privacy and extra_privacy in English.
 */
export const POLICY_DOCUMENTS = {
  service,
  privacy,
  children,
  privacy_summary: privacySummary,
  app_permission: appPermission,
  personal_information: personalInformation,
  extra_privacy: extraPrivacy,
};
