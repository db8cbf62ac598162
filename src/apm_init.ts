import * as Sentry from '@sentry/react';
import { createElement, type ReactElement } from 'react';
import { app } from './app/app';
import { runApp } from './app/run_app';
import { dumpViewErrorToConsole, ViewErrorHook } from './app/view_error_hook';
import { EnvironmentChannel } from './channel/environment_channel';
import { AppConfig } from './config/app_config';
import { BuildSettings } from './config/build_settings';
import { describeError } from './utils/log/log_event';
import { LogUtils } from './utils/log/log_utils';

const TAG = 'ApmInit';

/** Yields the root view once whatever it needs has been set up. */
export type AppBuilder = () => Promise<ReactElement>;

/** Copies every error the crash reporter sends into the log; never drops or alters an event. */
export function reportEventFilter(event: Sentry.ErrorEvent, hint: Sentry.EventHint): Sentry.ErrorEvent {
  // A message event carries no exception: it goes out without a log line.
  const entries = event.exception?.values ?? [];
  if (entries.length === 0) return event;
  const error = hint.originalException;
  LogUtils.e(TAG, `ReportEvent error: ${describeError(error)}`, { error });
  for (const entry of entries)
    LogUtils.e(TAG, `ReportEvent error: ${entry.type ?? 'Error'}: ${entry.value ?? ''}`);
  return event;
}

/** The crash reporter's endpoint: the test one in every test build, else the edition's. */
export function crashReportDsn(isAbroadVersion: boolean): string {
  if (AppConfig.isTestEnvironment) return BuildSettings.testCrashReportDsn;
  return isAbroadVersion ? BuildSettings.overseasCrashReportDsn : BuildSettings.domesticCrashReportDsn;
}

/**
 * The client's options: everything not named here keeps the client's default. The profiler runs
 * only in test builds, whose pages are served with the document policy it needs; a release page
 * has none, and the profiler could only fail there.
 */
export function crashReportOptions(dsn: string): Sentry.BrowserOptions {
  const profiling = AppConfig.isTestEnvironment;
  const spotlight = BuildSettings.crashReportSpotlightUrl;
  return {
    dsn,
    integrations: [
      Sentry.browserTracingIntegration(),
      ...(profiling ? [Sentry.browserProfilingIntegration()] : []),
    ],
    tracesSampleRate: 1.0,
    ...(profiling ? { profileSessionSampleRate: 1.0, profileLifecycle: 'trace' as const } : {}),
    // The client's default personal information (user and request data) goes with each event.
    dataCollection: { userInfo: true },
    debug: false,
    attachStacktrace: true,
    // Forwarding to a local debugging endpoint makes the browser call that machine: only when a
    // build names one.
    spotlight: spotlight === '' ? false : spotlight,
    beforeSend: reportEventFilter,
  };
}

/** Crash and error reporting, started once the user has consented. */
export class ApmInit {
  private static started = false;

  private constructor() {}

  /**
   * Starts the crash reporter and, when `startApp`, the application inside it. A reporter that
   * fails to start is logged and the application starts without it.
   */
  static async init(appBuilder: AppBuilder, startApp: boolean): Promise<void> {
    // Read here, not through AppConfig: at launch its init has not run yet.
    const envInfo = await EnvironmentChannel.getEnvInfo();
    const isAbroadVersion = (envInfo.get('abroadVersion') ?? '0') === '1';
    const reporting = ApmInit.startClient(crashReportDsn(isAbroadVersion));
    if (!startApp) return;
    const root = await appBuilder();
    runApp(reporting ? createElement(Sentry.ErrorBoundary, null, root) : root);
  }

  private static startClient(dsn: string): boolean {
    // Agreeing again after the preferences were cleared must not start a second client.
    if (ApmInit.started) {
      LogUtils.w(TAG, 'crash reporting already started');
      return true;
    }
    try {
      Sentry.init(crashReportOptions(dsn));
    } catch (error) {
      LogUtils.e(TAG, 'crash reporting set-up failed', { error });
      return false;
    }
    ApmInit.started = true;
    ViewErrorHook.handler = (report) => {
      // What the root's error boundary caught it has reported already.
      if (!report.caughtByBoundary) Sentry.captureReactException(report.error, report.info);
      dumpViewErrorToConsole(report);
    };
    return true;
  }
}

/** Crash reporting for an application that is already running. */
export function initApmAfterPrivacyConsent(): Promise<void> {
  return ApmInit.init(app, false);
}
