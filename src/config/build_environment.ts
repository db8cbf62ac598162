/** The build environment, fixed when the app is built (TAVELO_ENV). */
export type BuildEnvironment = 'sandbox' | 'preapi' | 'release';

export const buildEnvironment: BuildEnvironment = __TAVELO_ENV__;
