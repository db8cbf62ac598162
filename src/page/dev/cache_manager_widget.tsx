/*
 * Shows what one file cache holds and lets a developer share or delete single files.
 * CacheManagerWidget builds a CacheDataProvider for the cache carried by its route; CacheList
 * renders the provider's totals and one row per record, and each row looks up its own stored file.
 * The provider replaces its records only in refresh, which runs after the first frame and on a
 * pull, while a delete goes from the row straight to the cache.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Drawables } from '../../foundation/style/drawables';
import type { CachedFile, CacheRecordInfo } from '../../platform/file_cache/cache_record';
import type { FileCache } from '../../platform/file_cache/file_cache';
import { FileSystem } from '../../platform/fs/file_system';
import type { DevCacheRoute } from '../../router/app_routes';
import { LogUtils } from '../../utils/log/log_utils';
import { TitleBar } from '../../widget/title_bar/title_bar';
import { useViewModel } from '../base/use_view_model';
import { CacheDataProvider } from './cache_data_provider';
import { shareStoredFile } from './share_stored_file';
import './dev_page.css';

/**
 * padStart only lengthens: 7 becomes "07", or "007" at the width of 3 used for milliseconds, and
 * longer numbers stay whole.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time to the millisecond, yyyy-MM-dd HH:mm:ss.SSS; "null" when absent. */
export function formatCacheTime(ms: number | null): string {
  // Needed before the conversion, since new Date(null) would give the epoch instead of an absent
  // time.
  if (ms === null) return 'null';
  // The getters below read local time, and getMonth counts from 0, hence the + 1: January is 0 and
  // prints as "01".
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

interface StoredFile {
  readonly file: CachedFile;
  readonly length: number | null;
}

/** The stored file of a key and its actual length; null while unknown or when there is none. */
function useStoredFile(cache: FileCache, key: string): StoredFile | null {
  const [stored, setStored] = useState<StoredFile | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the key or cache changes or the
    // row goes, so a slow look-up for an earlier key cannot overwrite the newer result.
    let live = true;
    void (async () => {
      try {
        const file = await cache.getFileFromCache(key);
        if (file === null) return;
        // A path that is not a regular file and a failed stat both give a null length but keep the
        // file, so the row still shows its path and falls back to the length in the record.
        const length = await FileSystem.instance.stat(file.path).then(
          (stat) => (stat.type === 'file' ? stat.size : null),
          () => null,
        );
        if (live) setStored({ file, length });
      } catch (error) {
        LogUtils.e('CacheItemWidget', `look-up of ${key} failed`, { error });
      }
    })();
    return () => {
      live = false;
    };
  }, [cache, key]);
  return stored;
}

/** One record: its key, address, size, times and path; a tap shares its file, the button deletes it. */
export function CacheItemWidget({
  cache,
  record,
}: {
  readonly cache: FileCache;
  readonly record: CacheRecordInfo;
}): ReactElement {
  const stored = useStoredFile(cache, record.key);
  return (
    <div className="tav-dev__cache-item">
      <button
        type="button"
        className="tav-dev__cache-body"
        onClick={() => {
          // Until the look-up has found a file, a tap does nothing.
          if (stored !== null) void shareStoredFile(stored.file.path);
        }}
      >
        <span className="tav-dev__title">{record.key}</span>
        <span className="tav-dev__subtitle">{`URL: ${record.url}`}</span>
        <span className="tav-dev__subtitle">{`文件大小: ${stored?.length ?? record.length ?? 'null'}`}</span>
        <span className="tav-dev__subtitle">{`上次使用: ${formatCacheTime(record.touched)}`}</span>
        <span className="tav-dev__subtitle">{`有效期截止：${formatCacheTime(record.validTill)}`}</span>
        <span className="tav-dev__subtitle">{`文件路径: ${stored?.file.path ?? record.relativePath}`}</span>
      </button>
      <button
        type="button"
        className="tav-dev__remove"
        aria-label="delete"
        onClick={() => {
          // The removal is not awaited; a failure is only logged, and nothing on the row reports
          // it.
          cache
            .removeFile(record.key)
            .catch((error: unknown) => LogUtils.e('CacheItemWidget', 'delete failed', { error }));
        }}
      >
        {Drawables.delete()}
      </button>
    </div>
  );
}

/** The loaded records under their total size and count; a pull at the top reloads them. */
function CacheList({ provider }: { readonly provider: CacheDataProvider }): ReactElement {
  // The vertical position where a possible pull began, or null when none is under way.
  const [pullStart, setPullStart] = useState<number | null>(null);
  return (
    <div
      className="tav-dev__list"
      onPointerDown={(event) => {
        // Only a press made while the list is scrolled to its very top can become a pull;
        // elsewhere the same movement is ordinary scrolling.
        if (event.currentTarget.scrollTop === 0) setPullStart(event.clientY);
      }}
      onPointerUp={(event) => {
        // The distance must exceed 60 pixels: pressed at 100, a release at 160 does nothing and
        // one at 161 reloads. The start is cleared either way, so it cannot count towards the next
        // release.
        if (pullStart !== null && event.clientY - pullStart > 60) void provider.refresh();
        setPullStart(null);
      }}
    >
      {provider.refreshing && <div className="tav-dev__pull" role="progressbar" />}
      <p className="tav-dev__cache-summary">{`缓存大小：${provider.totalLength}, 文件数：${provider.records.length}`}</p>
      <div className="tav-dev__card">
        {provider.records.map((record) => (
          <CacheItemWidget key={record.key} cache={provider.cache} record={record} />
        ))}
      </div>
    </div>
  );
}

/** The records of one file cache of the app. */
export function CacheManagerWidget({ route }: { readonly route: DevCacheRoute }): ReactElement {
  const provider = useViewModel((context) => new CacheDataProvider(context, route.extra));
  const { context } = provider;
  return (
    <div className="tav-dev">
      <TitleBar
        title={route.name}
        onBack={() => {
          // Removes this page's own route by identity rather than popping whichever route is on
          // top.
          if (context.route !== null) context.router.navigator.removeRoute(context.route);
        }}
      />
      <CacheList provider={provider} />
    </div>
  );
}
