/*
 * Renders the developer options screen as cards of rows and passes what the user does on to one
 * DevPageViewModel. Switch values are read from the settings store on each render, so a toggle
 * goes through the model into the store and comes back as a re-render. The text fields take the
 * stored value only as their first text and then report each edit. The three clear rows go through
 * a confirmation dialog first, while the device information loads inside a dialog of its own.
 */
import { useEffect, useState, type ReactElement } from 'react';
import type { ViewContext } from '../../router/view_context';
import { SettingKey } from '../../service/setting/setting_key';
import { SettingManager } from '../../service/setting/setting_manager';
import { useListenable } from '../../utils/reactive';
import { Spinner } from '../../widget/loading/loading_dialog';
import { TitleBar } from '../../widget/title_bar/title_bar';
import { useViewModel } from '../base/use_view_model';
import { showDevDialog } from './dev_dialog';
import { DevPageViewModel } from './dev_page_view_model';
import { DevCard, DevTextField, NavigationRow, SectionHeader, SwitchRow } from './dev_widgets';
import './dev_page.css';

/** Asks before a clear and runs `action` after "确认". */
function confirmClear(context: ViewContext, action: () => void): void {
  // Only the second button carries the action, so cancelling or tapping outside closes the dialog
  // and leaves the data alone. With an unmounted context no dialog opens, and the action does not
  // run either. The promise is dropped because the work hangs on the button and not on the
  // dialog's end.
  void showDevDialog(context, {
    title: '确定清除数据',
    content: '会删除应用所有数据，此操作无法撤销',
    actions: [{ label: '取消' }, { label: '确认', destructive: true, onTap: action }],
  });
}

/**
 * Shows a spinner until `load` resolves, then the text in a `pre` element, which keeps the line
 * breaks that the view model joins the lines with.
 */
function DeviceInfoText({ load }: { readonly load: () => Promise<string> }): ReactElement {
  const [text, setText] = useState<string | null>(null);
  // The effect runs again whenever `load` is a different function. The page builds this element
  // once per tap, so the inline arrow it passes stays the same for that dialog; an arrow made anew
  // on each render of this component's parent would start another read each time.
  useEffect(() => {
    let live = true;
    // A failed read keeps the spinner: there is nothing more to show.
    load().then(
      (info) => live && setText(info),
      () => undefined,
    );
    // Closing the dialog before the read ends turns `live` off, so the late result is dropped and
    // no state is set for a component that is gone.
    return () => {
      live = false;
    };
  }, [load]);
  // Null alone means that nothing has arrived yet; an empty string would count as loaded.
  if (text === null) {
    return (
      <div className="tav-dev__info-loading">
        <Spinner />
      </div>
    );
  }
  return <pre className="tav-dev__info">{text}</pre>;
}

/** The developer tools of test builds. */
export function DevPage(): ReactElement {
  const model = useViewModel((context) => new DevPageViewModel(context));
  // The switches follow every change of the store, also those of the key editor and the clears.
  useListenable(SettingManager.instance);
  const { context } = model;
  // Each flag drives two things: the switch itself and whether the text field below it can be
  // edited. With the flag off the field is read-only but still shows its text.
  const ipOn = model.isOn(SettingKey.debugEnableIpLocation);
  const proxyOn = model.isOn(SettingKey.debugEnableProxy);
  return (
    <div className="tav-dev">
      <TitleBar
        title="开发者选项"
        onBack={() => {
          // Removes this page's own route by identity; without a route the back button does
          // nothing.
          if (context.route !== null) context.router.navigator.removeRoute(context.route);
        }}
      />
      <div className="tav-dev__list">
        <SectionHeader text="操作" />
        <DevCard>
          <NavigationRow icon="⇪" title="导出日志" onTap={() => void model.exportLog()} />
          <NavigationRow icon="⚙" title="管理配置" onTap={() => model.openConfigKeys()} />
          <NavigationRow
            icon="⌫"
            title="清除所有数据"
            onTap={() => confirmClear(context, () => model.clearAll())}
          />
          <NavigationRow
            icon="⛁"
            title="清除数据库"
            onTap={() => confirmClear(context, () => model.clearDatabase())}
          />
          <NavigationRow
            icon="☰"
            title="清除配置"
            onTap={() => confirmClear(context, () => model.clearConfig())}
          />
        </DevCard>
        <SectionHeader text="配置" />
        <DevCard>
          <NavigationRow
            icon="ℹ"
            title="设备信息"
            onTap={() =>
              void showDevDialog(context, {
                title: '设备信息',
                content: <DeviceInfoText load={() => model.getDeviceInfo()} />,
                actions: [{ label: '关闭' }],
              })
            }
          />
          {model.limitRows().map((row) => (
            <div
              key={row.key.name}
              className="tav-dev__limit"
              onClick={(event) => {
                // Clicks on the input bubble up to this row. Without the check, tapping the field
                // to type a limit would also open the key editor; a tap on the title or elsewhere
                // in the row is meant to open it.
                if (!(event.target instanceof HTMLInputElement)) model.openConfigKeys();
              }}
            >
              <span className="tav-dev__title">{row.title}</span>
              <DevTextField
                hint={row.hint}
                initial={model.storedText(row.key)}
                inputMode="numeric"
                onChange={(text) => model.changeLimit(row.key, text)}
              />
            </div>
          ))}
        </DevCard>
        <SectionHeader text="存储" />
        <DevCard>
          {model.cacheRows().map((row) => (
            <NavigationRow key={row.title} icon="▤" title={row.title} onTap={() => model.openCache(row)} />
          ))}
        </DevCard>
        <SectionHeader text="网络" />
        <DevCard>
          <SwitchRow
            title="Use Mock API"
            value={model.isOn(SettingKey.debugUseMock)}
            onChange={(value) => model.switchMock(value)}
          />
          <SwitchRow
            title="使用正式环境"
            subtitle="网络请求使用正式环境域名，重启应用生效"
            value={model.useReleaseHost}
            onChange={(value) => model.switchReleaseHost(value)}
          />
          <SwitchRow
            title="IP地址配置"
            subtitle="配置客户端IP地址，模拟地理位置"
            value={ipOn}
            onChange={(value) => model.switchIpLocation(value)}
          />
          <DevTextField
            label="IP地址"
            hint="例如：203.0.113.7"
            initial={model.storedText(SettingKey.debugIpLocation)}
            disabled={!ipOn}
            onChange={(text) => model.changeText(SettingKey.debugIpLocation, text)}
          />
        </DevCard>
        <SectionHeader text="代理" />
        <DevCard>
          <SwitchRow
            title="启用代理"
            subtitle="配置网络请求代理，需要重启应用"
            value={proxyOn}
            onChange={(value) => model.switchProxy(value)}
          />
          <DevTextField
            label="代理地址"
            hint="例如：192.168.1.100:8888"
            initial={model.storedText(SettingKey.debugProxy)}
            disabled={!proxyOn}
            onChange={(text) => model.changeText(SettingKey.debugProxy, text)}
          />
        </DevCard>
      </div>
    </div>
  );
}
