import { AppConfig } from './app_config';
import { BuildSettings } from './build_settings';

/** The policy documents, by the name that their addresses carry. */
export type PolicyDocument =
  | 'service'
  | 'privacy'
  | 'children'
  | 'privacy_summary'
  | 'app_permission'
  | 'personal_information'
  | 'extra_privacy';

/** Addresses of the policy pages. */
export class PolicyConfig {
  private constructor() {}

  /** Test builds read the sandbox server's pages, release builds the published ones. */
  static get baseUrl(): string {
    return AppConfig.isTestEnvironment
      ? BuildSettings.sandboxPolicyBaseUrl
      : BuildSettings.releasePolicyBaseUrl;
  }

  /** The page of `document` in the edition's language (English overseas, else Chinese). */
  static documentUrl(document: PolicyDocument, isAbroadVersion: boolean = AppConfig.isAbroadVersion): string {
    return `${PolicyConfig.baseUrl}${document}${isAbroadVersion ? '_en-us.html' : '_zh-cn.html'}`;
  }
}
