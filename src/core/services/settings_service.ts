/** The three user settings in the preferences store, as one observable value for screens and services. */
import { registerSharedInstance } from '../shared_instances';
import { debugLog, platform } from '../platform';
import { errorText } from '../errors';

export const SOUND_ENABLED_KEY = 'sound_enabled';
export const TEXT_HINT_ENABLED_KEY = 'text_hint_enabled';
export const PARENT_MODE_ENABLED_KEY = 'parent_mode_enabled';

export interface Settings {
  /** Right, wrong and pair effects play (voice prompts and the break reminder always do). */
  readonly soundEnabled: boolean;
  /** The question banners with their text are shown. */
  readonly textHintEnabled: boolean;
  /** The settings ask for a parent verification before they open. */
  readonly parentModeEnabled: boolean;
}

export type SettingName = keyof Settings;

/** Each setting's stored key. */
export const SETTING_KEYS: Readonly<Record<SettingName, string>> = {
  soundEnabled: SOUND_ENABLED_KEY,
  textHintEnabled: TEXT_HINT_ENABLED_KEY,
  parentModeEnabled: PARENT_MODE_ENABLED_KEY,
};

/** What a key that is absent reads as. */
export const DEFAULT_SETTINGS: Settings = { soundEnabled: true, textHintEnabled: true, parentModeEnabled: false };

type Listener = () => void;

/**
 * The shared settings. They start at the defaults and are read from the store on first use; a
 * change shows at once and is written without waiting. Only values written or read replace the
 * defaults, so nothing is stored until a switch is flipped.
 */
export class SettingsService {
  private static _instance: SettingsService | null = null;

  /** The shared instance; its first use starts reading the stored values. */
  static get instance(): SettingsService {
    if (!SettingsService._instance) {
      SettingsService._instance = new SettingsService();
      void SettingsService._instance.load();
    }
    return SettingsService._instance;
  }

  static resetForTests(): void {
    SettingsService._instance = null;
  }

  private _current: Settings = DEFAULT_SETTINGS;
  private _loaded = false;
  private _loading: Promise<Settings> | null = null;
  /** Settings changed here before the stored values arrived: the read must not undo them. */
  private readonly _changed = new Set<SettingName>();
  private readonly _listeners = new Set<Listener>();

  /** The values in force; a new object after every change. */
  get current(): Settings {
    return this._current;
  }

  /** True once the stored values have been read (or the read has failed and the defaults stay). */
  get isLoaded(): boolean {
    return this._loaded;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Reads the three keys once; an absent or unreadable key keeps its default. Never fails. */
  load(): Promise<Settings> {
    return (this._loading ??= this._load());
  }

  private async _load(): Promise<Settings> {
    const prefs = platform().preferences;
    const read: Partial<Record<SettingName, boolean>> = {};
    for (const name of Object.keys(SETTING_KEYS) as SettingName[]) {
      try {
        const value = await prefs.getBool(SETTING_KEYS[name]);
        if (value !== null) read[name] = value;
      } catch (error) {
        debugLog(`SettingsService: 读取设置 ${SETTING_KEYS[name]} 失败: ${errorText(error)}`);
      }
    }
    const next = { ...this._current };
    for (const name of Object.keys(read) as SettingName[]) {
      if (!this._changed.has(name)) next[name] = read[name]!;
    }
    this._loaded = true;
    this._replace(next);
    return this._current;
  }

  /** Shows the new value at once and stores it; a failed write is logged and the value stays for this run. */
  set(name: SettingName, value: boolean): Promise<void> {
    this._changed.add(name);
    if (this._current[name] !== value) this._replace({ ...this._current, [name]: value });
    return platform().preferences.setBool(SETTING_KEYS[name], value).catch((error: unknown) => {
      debugLog(`SettingsService: 保存设置 ${SETTING_KEYS[name]} 失败: ${errorText(error)}`);
    });
  }

  private _replace(next: Settings): void {
    this._current = next;
    for (const listener of [...this._listeners]) listener();
  }
}

registerSharedInstance('SettingsService', () => SettingsService.resetForTests());
