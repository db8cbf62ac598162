/** One row of a settings card. */
export abstract class SettingItem {
  constructor(readonly title: string) {}
}

/** A row that runs an action when tapped. */
export class ActionSettingItem extends SettingItem {
  constructor(
    title: string,
    readonly onTap: () => void,
  ) {
    super(title);
  }
}

/**
 * A row with a switch. The switch does not move on a tap: `onChanged` gets the new position and
 * answers the one to show, which becomes `value`.
 */
export class SwitchSettingItem extends SettingItem {
  constructor(
    title: string,
    public value: boolean,
    readonly onChanged: (value: boolean) => Promise<boolean>,
  ) {
    super(title);
  }
}

/** One white card of rows. */
export class SettingSection {
  constructor(readonly items: readonly SettingItem[]) {}
}
