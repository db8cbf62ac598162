/*
 * Lists every SettingKey with a row fitted to its type, through which the stored value can be
 * changed or removed. Text rows hold their edit in a SavedField, which saves through saveSimple or
 * saveList and listens to the store for changes made elsewhere; switches write directly. The page
 * itself also listens to SettingManager, so rows that read the store while rendering stay current.
 * Writes are not waited for, and toasts tell the user what was asked for.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Drawables } from '../../foundation/style/drawables';
import { SettingKey } from '../../service/setting/setting_key';
import { SettingManager } from '../../service/setting/setting_manager';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/reactive';
import { useViewContext, type ViewContext } from '../../router/view_context';
import { Toast } from '../../widget/toast/toast';
import { TitleBar } from '../../widget/title_bar/title_bar';
import {
  filterTyped,
  formatListForDisplay,
  resetAll,
  saveList,
  saveSimple,
  simpleTextForm,
  type SaveResult,
} from './config_key_save';
import { showDevDialog } from './dev_dialog';
import { SwitchRow } from './dev_widgets';
import './dev_page.css';

/**
 * Drops a failed write without a word; its purpose is to keep the rejection from going unhandled.
 */
function unawaited(pending: Promise<void>): void {
  pending.catch(() => undefined);
}

function BoolConfigTile({ settingKey }: { readonly settingKey: SettingKey<'bool'> }): ReactElement {
  const settings = SettingManager.instance;
  // Undefined means nothing is stored: the row then says "Default: false" and the switch is off,
  // just as for a stored false.
  const value = settings.tryGet(settingKey);
  return (
    <SwitchRow
      title={settingKey.name}
      subtitle={value === undefined ? 'Default: false' : `Current: ${String(value)}`}
      value={value === true}
      onChange={(next) => {
        unawaited(settings.set(settingKey, next));
        // Shown as soon as the write has been started, not once it has finished.
        Toast.showToast(`${settingKey.name} set to ${String(next)}`);
      }}
    />
  );
}

/**
 * Gets the typed text, the last stored text and whether a focus loss asked for the save. It does
 * not touch the field: what the field has to take over comes back in the result.
 */
type SaveFn = (text: string, lastStored: string | undefined, focusLoss: boolean) => SaveResult;

/**
 * The field of a simple or list row: it keeps an unsaved edit, saves on submit and on focus
 * loss, and takes over the stored value whenever something else changes it.
 */
class SavedField extends ChangeNotifier {
  /**
   * The stored value as text, as this field last knew it; undefined when nothing is stored. It
   * tells an edit from an untouched field and an outside change from one already known.
   */
  private lastStored: string | undefined;
  /**
   * True only while follow copies an outside change into the field. A focus loss in that span must
   * not save, since the text is then not the user's edit.
   */
  private outsideUpdate = false;
  text: string;

  constructor(
    private readonly settings: SettingManager,
    private readonly settingKey: SettingKey,
    private readonly save: SaveFn,
  ) {
    super();
    // An unset key and a stored empty string both give an empty text; only lastStored keeps them
    // apart.
    this.lastStored = simpleTextForm(settings, settingKey);
    this.text = this.lastStored ?? '';
  }

  get stored(): string | undefined {
    return this.lastStored;
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /**
   * The text stays as typed, whatever the result. A rejected "-" in a number row remains there to
   * be corrected, with lastStored unchanged. A list typed as " a, ,b " leaves lastStored at "a,b",
   * so the next focus loss tries again, finds an equal list and writes nothing.
   */
  attemptSave(triggeredByFocusLoss = false): void {
    const result = this.save(this.text, this.lastStored, triggeredByFocusLoss);
    this.lastStored = result.lastStored;
    if (result.toast !== undefined) Toast.showToast(result.toast);
    this.notifyListeners();
  }

  handleFocusLoss(): void {
    if (!this.outsideUpdate) this.attemptSave(true);
  }

  /** Follows the store; returns the call that stops following. */
  follow(): () => void {
    // Called for a change to any setting, not just this one, so the first step is to see whether
    // this key's text differs from the known one.
    const handleExternalChange = () => {
      const stored = simpleTextForm(this.settings, this.settingKey);
      // This return protects an unsaved edit: with "5" stored and "56" typed, a change to another
      // setting leaves "56" alone. A notice of a value that attemptSave has already recorded ends
      // here too.
      if (stored === this.lastStored) return;
      this.outsideUpdate = true;
      this.lastStored = stored;
      // An outside change to this very key wins over an unsaved edit; a removed value empties the
      // field. Text that already matches needs no new notification.
      if (this.text !== (stored ?? '')) this.setText(stored ?? '');
      this.outsideUpdate = false;
    };
    this.settings.addListener(handleExternalChange);
    // Has to pass the same function object that was added, which is why the handler is kept in a
    // constant.
    return () => this.settings.removeListener(handleExternalChange);
  }
}

function useSavedField(settingKey: SettingKey, save: SaveFn): SavedField {
  // The initialiser runs once per mounted row, so the field and its edit survive re-renders. The
  // key and save function of the first render are kept, which fits because the page's row keys
  // contain the setting's name.
  const [field] = useState(() => new SavedField(SettingManager.instance, settingKey, save));
  // The function that follow returns serves as the effect's cleanup, so a row that goes away stops
  // listening.
  useEffect(() => field.follow(), [field]);
  return useListenable(field);
}

const TYPE_NAMES: Partial<Record<SettingKey['type'], string>> = {
  string: 'String',
  int: 'int',
  double: 'double',
};

function SimpleValueConfigTile({ settingKey }: { readonly settingKey: SettingKey }): ReactElement {
  const settings = SettingManager.instance;
  const field = useSavedField(settingKey, (text, lastStored, focusLoss) =>
    saveSimple(settings, settingKey, text, lastStored, focusLoss),
  );
  // Picks the on-screen keyboard only; what the field accepts is decided by filterTyped on each
  // change.
  const numeric = settingKey.type === 'int' || settingKey.type === 'double';
  return (
    <div className="tav-dev__limit">
      <span className="tav-dev__title">{settingKey.name}</span>
      <span className="tav-dev__subtitle">Type: {TYPE_NAMES[settingKey.type] ?? 'Unknown'}</span>
      <label className="tav-dev__field">
        <textarea
          rows={1}
          aria-label={settingKey.name}
          value={field.text}
          placeholder={field.stored ?? ''}
          inputMode={numeric ? (settingKey.type === 'int' ? 'numeric' : 'decimal') : 'text'}
          enterKeyHint="done"
          onChange={(event) => field.setText(filterTyped(settingKey.type, event.target.value))}
          onBlur={() => field.handleFocusLoss()}
          onKeyDown={(event) => {
            // Enter submits. Its default action is suppressed because a textarea would otherwise
            // insert a line break. The focus stays, and a later blur with unchanged, already
            // stored text returns early without saving twice.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            field.attemptSave();
          }}
        />
      </label>
    </div>
  );
}

function StringListConfigTile({
  settingKey,
}: {
  readonly settingKey: SettingKey<'stringList'>;
}): ReactElement {
  const settings = SettingManager.instance;
  const context = useViewContext();
  const field = useSavedField(settingKey, (text, lastStored, focusLoss) =>
    saveList(settings, settingKey, text, lastStored, focusLoss),
  );
  const stored = settings.tryGet(settingKey);
  // Tells a stored empty list, shown as "Current: [] (Empty)", from an unset key, and enables the
  // remove button only when there is something to remove.
  const held = settings.contains(settingKey);
  return (
    <div className="tav-dev__limit">
      <span className="tav-dev__title">{settingKey.name}</span>
      <span className="tav-dev__subtitle">
        {`Type: List<String> | ${held ? 'Current:' : 'Default:'} ${formatListForDisplay(stored)}`}
      </span>
      <div className="tav-dev__list-field">
        <label className="tav-dev__field">
          <textarea
            aria-label={settingKey.name}
            value={field.text}
            placeholder="Enter comma-separated strings"
            onChange={(event) => field.setText(event.target.value)}
            onBlur={() => field.handleFocusLoss()}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              field.attemptSave();
            }}
          />
        </label>
        <button
          type="button"
          className="tav-dev__remove"
          title="Remove Value"
          aria-label="Remove Value"
          disabled={!held}
          onClick={() => confirmRemoveKey(context, settings, settingKey)}
        >
          {Drawables.delete()}
        </button>
      </div>
    </div>
  );
}

/**
 * The database password lives in the credential store: this row only says whether an earlier
 * installation's copy is still in the settings store, and never shows or takes a value.
 */
function LegacyPasswordTile({ settingKey }: { readonly settingKey: SettingKey }): ReactElement {
  // Asks only whether the key exists; the value is not read, so it cannot end up in the rendered
  // page.
  const held = SettingManager.instance.contains(settingKey);
  return (
    <div className="tav-dev__limit">
      <span className="tav-dev__title">{settingKey.name}</span>
      <span className="tav-dev__subtitle">
        {held
          ? 'Legacy copy present (moved to the credential store on the next database open)'
          : 'No legacy copy'}
      </span>
    </div>
  );
}

function confirmRemoveKey(context: ViewContext, settings: SettingManager, key: SettingKey): void {
  // The promise of the dialog is ignored, as the work is done in the action's onTap; Cancel has
  // none and so changes nothing.
  void showDevDialog(context, {
    title: 'Confirm Removal',
    content: `Remove stored value for '${key.name}'? It will revert to default if one exists.`,
    actions: [
      { label: 'Cancel' },
      {
        label: 'Remove',
        destructive: true,
        onTap: () => {
          // Only the store is told. The text row learns of the removal through its listener and
          // empties itself.
          unawaited(settings.remove(key));
          Toast.showToast(`${key.name} removed.`);
        },
      },
    ],
  });
}

function confirmResetAll(context: ViewContext, settings: SettingManager): void {
  void showDevDialog(context, {
    title: 'Confirm Reset All',
    content:
      'Are you sure you want to reset ALL settings to their default values?\nSettings without defaults will be removed.',
    actions: [
      { label: 'Cancel' },
      {
        label: 'Reset All',
        destructive: true,
        // resetAll catches its own failures and returns a text for them, so a toast follows a
        // failed reset as well. It is shown after the removals, which run one after another.
        onTap: () => void resetAll(settings, SettingKey.values).then((toast) => Toast.showToast(toast)),
      },
    ],
  });
}

function ConfigRow({ settingKey }: { readonly settingKey: SettingKey }): ReactElement {
  // Must come before the switch: chosen by its type, this key could get a row that shows and edits
  // its value.
  if (settingKey === SettingKey.deviceToken) return <LegacyPasswordTile settingKey={settingKey} />;
  switch (settingKey.type) {
    case 'bool':
      return <BoolConfigTile settingKey={settingKey as SettingKey<'bool'>} />;
    case 'string':
    case 'int':
    case 'double':
      return <SimpleValueConfigTile settingKey={settingKey} />;
    case 'stringList':
      return <StringListConfigTile settingKey={settingKey as SettingKey<'stringList'>} />;
    // Catches any type without a case above, so such a setting is still listed by name but cannot
    // be edited here.
    default:
      return (
        <div className="tav-dev__limit">
          <span className="tav-dev__title">{settingKey.name}</span>
          <span className="tav-dev__subtitle">Unsupported config type</span>
        </div>
      );
  }
}

/** Every setting of the store with its stored value, to set, clear or remove. */
export function DevConfigKeyPage(): ReactElement {
  const context = useViewContext();
  // Re-renders the page when the store changes, which the switch, list and password rows rely on:
  // they read the store while rendering and do not subscribe to it themselves.
  const settings = useListenable(SettingManager.instance);
  return (
    <div className="tav-dev">
      <div className="tav-dev__bar">
        <TitleBar
          title="Config Management"
          onBack={() => {
            // Takes away exactly this page's route, even if another one lies above it.
            if (context.route !== null) context.router.navigator.removeRoute(context.route);
          }}
        />
        <button
          type="button"
          className="tav-dev__bar-action"
          title="Reset All to Defaults"
          aria-label="Reset All to Defaults"
          onClick={() => confirmResetAll(context, settings)}
        >
          ↺
        </button>
      </div>
      <div
        className="tav-dev__list"
        onPointerDown={(event) => {
          const target = event.target as HTMLElement;
          // A press in the list outside a text area takes the focus from the active element, whose
          // onBlur then saves the edit. Presses inside a text area are left alone, so placing the
          // cursor does not end the editing.
          if (!(target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <div className="tav-dev__card tav-dev__card--keys">
          {SettingKey.values.map((key) => (
            <ConfigRow
              key={`${key.type === 'bool' ? 'bool' : key.type === 'stringList' ? 'list' : 'simple'}_${key.name}`}
              settingKey={key}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
