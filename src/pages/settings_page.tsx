/**
 * The 设置 screen: sound effects, question texts and parent mode, the about dialog, and moving the
 * learning record to and from a file. While parent mode is on, everything waits behind the parent
 * verification; the learning-record file always does.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { APP_VERSION } from '../app/app_version';
import { useNavigation } from '../app/navigation';
import { useAppProviderInstance } from '../app/use_app_provider';
import { errorText } from '../core/errors';
import { debugLog, nowMs } from '../core/platform';
import {
  BackupError, BackupService, encodeBackup, parseBackup, type BackupSummary, type LearningBackup,
} from '../core/services/backup_service';
import { DailyAccuracy } from '../core/models/daily_accuracy';
import { percentText } from '../core/services/parent_report';
import { answerCountsText, countsAccuracy, hasAnswers } from '../core/services/skill_report';
import { SettingsService, type SettingName } from '../core/services/settings_service';
import { Dialog, type DialogAction } from '../widgets/dialog';
import { Icon, type IconName } from '../widgets/icon';
import '../widgets/icons/settings_icons';
import { ParentGate } from '../widgets/parent_gate';
import { StorageNotice } from '../widgets/storage_notice';
import { useScreenTimers } from '../widgets/screen_hooks';
import { Spinner } from '../widgets/spinner';
import { TopBar } from '../widgets/top_bar';
import { useSettings } from '../widgets/use_settings';
import { CONTACT_EMAIL } from './legal_cards';
import './settings_page.css';

/**
 * Shown in the about dialog. TermsPage words the same credit in its own text, so a change is
 * needed in both places.
 */
export const ART_CREDIT = 'Fluent Emoji © Microsoft Corporation, MIT License';
/** Larger files are no learning record of this app (a year of daily play stays far below). */
const MAX_FILE_BYTES = 50 * 1024 * 1024;
/**
 * Added to the refusals of `readFile`, which writes nothing, so the sentence is true there.
 * `runImport` does not use it, because by then the restore has been called.
 */
const UNCHANGED = '本设备上的学习记录没有改变。';

interface SwitchRowInfo {
  name: SettingName;
  icon: IconName;
  title: string;
  subtitle: string;
}

const SOUND: SwitchRowInfo = { name: 'soundEnabled', icon: 'volume_up', title: '音效', subtitle: '开启游戏音效' };
const TEXT_HINT: SwitchRowInfo = { name: 'textHintEnabled', icon: 'text_fields', title: '文字提示', subtitle: '显示题目文字提示' };
const PARENT_MODE: SwitchRowInfo = { name: 'parentModeEnabled', icon: 'lock', title: '家长模式', subtitle: '开启后需要验证才能进入设置' };

/**
 * Keeps no state of its own: a tap reports the opposite of `checked`, and the row changes only
 * when the parent passes the new value. The drawn switch is hidden from screen readers because
 * `aria-checked` already tells them the state.
 */
function SwitchRow({ row, checked, onChange }: { row: SwitchRowInfo; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <button type="button" role="switch" aria-checked={checked} className="settings-row" onClick={() => onChange(!checked)}>
      <span className="settings-row__icon"><Icon name={row.icon} size={24} /></span>
      <span className="settings-row__text">
        <span className="settings-row__title">{row.title}</span>
        <span className="settings-row__subtitle">{row.subtitle}</span>
      </span>
      <span className="settings-switch" aria-hidden="true"><span className="settings-switch__thumb" /></span>
    </button>
  );
}

function EntryRow({ icon, title, subtitle, onClick, disabled }: {
  icon: IconName; title: string; subtitle: string; onClick: () => void; disabled?: boolean;
}) {
  return (
    <button type="button" className="settings-row" onClick={onClick} disabled={disabled}>
      <span className="settings-row__icon"><Icon name={icon} size={24} /></span>
      <span className="settings-row__text">
        <span className="settings-row__title">{title}</span>
        <span className="settings-row__subtitle">{subtitle}</span>
      </span>
      <Icon name="chevron_right" size={24} color="#bdbdbd" />
    </button>
  );
}

/**
 * Uses the device's local time. `getMonth()` counts from 0, hence the + 1; hours and minutes are
 * padded, but month and day are not, so the fifth of March at 9:07 ends in 3月5日 09:07.
 */
function dateText(time: number): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The learning record as a downloaded file. */
function saveFile(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  // With `download` set, the click saves the data under this name instead of opening the blob URL
  // in the page.
  link.download = name;
  link.style.display = 'none';
  // The link is in the document only for the click, since some browsers have ignored clicks on
  // detached links.
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the time the next task runs; give slow devices a minute.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Fetches the licence text only when asked for. After a failure the button stays beside the note,
 * so another tap tries again; once the text is there it replaces both. The state goes when the
 * dialog closes.
 */
function LicensesText() {
  const [text, setText] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const open = () => {
    // `fetch` resolves even for a 404, so a status that is not ok is turned into a rejection and
    // ends in the same handler as a network failure.
    fetch(`${import.meta.env.BASE_URL}LICENSES.txt`)
      .then((response) => (response.ok ? response.text() : Promise.reject(new Error(`HTTP ${response.status}`))))
      .then(setText, (error: unknown) => {
        debugLog(`SettingsPage: 无法读取许可信息: ${errorText(error)}`);
        setFailed(true);
      });
  };
  // `tabIndex` makes the long text focusable, so it can be scrolled from the keyboard.
  if (text !== null) return <pre className="about__licenses" tabIndex={0} aria-label="开源许可">{text}</pre>;
  return (
    <>
      <button type="button" className="about__more" onClick={open}>查看开源许可</button>
      {failed && <p className="about__note">暂时无法读取许可信息。</p>}
    </>
  );
}

/**
 * One value describes the open dialog, so two can never be open together. Each kind carries what
 * its next step needs: the gate remembers which action to continue with, and the confirmation
 * holds the parsed backup, so the file is not read a second time.
 */
type Modal =
  | { kind: 'about' }
  | { kind: 'gate'; then: 'export' | 'import' }
  | { kind: 'confirmImport'; backup: LearningBackup; summary: BackupSummary }
  | { kind: 'message'; title: string; body: string };

/**
 * Two choices make up the screen: `body` follows from the loaded settings and `passed`, and
 * `dialog` from `modal`. An import runs through `backupAction`, `chooseFile`, the hidden input's
 * change event, `readFile`, the confirmation and at last `runImport`; the stored record is not
 * touched before that last step.
 */
export default function SettingsPage() {
  const navigation = useNavigation();
  const app = useAppProviderInstance();
  const timers = useScreenTimers();
  const settings = useSettings();
  const service = SettingsService.instance;
  // Kept in component state only, so it is gone when the page unmounts. While it is true, neither
  // the page's gate nor the one before export and import is shown.
  const [passed, setPassed] = useState(false);
  const [modal, setModal] = useState<Modal | null>(null);
  // True while an export or import runs; it disables both file rows, so the two cannot be started
  // on top of each other.
  const [busy, setBusy] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);

  const showToast = useCallback((text: string) => {
    setToast(text);
    // The timer clears the toast only if its own text is still showing. If a second, different
    // text appears after 1000 ms, the first timer at 2500 ms leaves it alone, and it goes at 3500
    // ms.
    timers.after(2500, () => setToast((t) => (t === text ? null : t)));
  }, [timers]);

  const flip = (name: SettingName, value: boolean) => {
    // Turning parent mode on here must not lock the parent out of the screen they are on.
    if (name === 'parentModeEnabled' && value) setPassed(true);
    // Not awaited: the tap returns at once, and the row takes its state from `settings`, not from
    // a local copy.
    void service.set(name, value);
  };

  const runExport = async () => {
    setBusy(true);
    try {
      const backup = await new BackupService().createBackup();
      // The day in the file name comes from the app's own clock, `nowMs`, not straight from
      // `Date`.
      const day = DailyAccuracy.getDateString(new Date(nowMs()));
      saveFile(`lumiko_learning_record_${day}.json`, encodeBackup(backup));
      // Says that the download was started; the browser does not report back whether the file was
      // kept.
      showToast('学习记录已导出');
    } catch (error) {
      // A `BackupError` brings a message that is shown as it is; any other error goes through
      // `errorText` first.
      setModal({ kind: 'message', title: '无法导出', body: error instanceof BackupError ? error.message : errorText(error) });
    } finally {
      // In `finally`, so a failure also enables the file rows again.
      setBusy(false);
    }
  };

  const chooseFile = () => {
    const input = fileInput.current;
    if (!input) return;
    // A file input fires no change event when the same file is picked twice. Clearing the value
    // lets a parent cancel the confirmation and then choose that file again.
    input.value = '';
    input.click();
  };

  // Checks a chosen file in order of cost: size, reading, parsing. Every failure ends in a message
  // dialog, and success only opens the confirmation.
  const readFile = async (file: File) => {
    const refuse = (reason: string) => setModal({ kind: 'message', title: '无法导入', body: `${reason}\n${UNCHANGED}` });
    // Tested before `text()`, so an oversized file is never loaded into memory. The limit is 50 *
    // 1024 * 1024 = 52,428,800 bytes, and a file of exactly that size still passes.
    if (file.size > MAX_FILE_BYTES) {
      refuse('这个文件太大，不是 Lumiko 的学习记录文件。');
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch (error) {
      // The technical cause goes to the debug log; the parent sees only the short reason.
      debugLog(`SettingsPage: 无法读取文件: ${errorText(error)}`);
      refuse('无法读取这个文件。');
      return;
    }
    // The ids of this device's levels go in with the text, so that levels the course does not have
    // can be told apart; the confirmation mentions them when there are some.
    const read = parseBackup(text, new Set(app.levelMap.keys()));
    if (!read.ok) refuse(read.message);
    else setModal({ kind: 'confirmImport', backup: read.backup, summary: read.summary });
  };

  const runImport = async (backup: LearningBackup) => {
    // Closes the confirmation before the work starts, so its 导入 button cannot be tapped again and
    // a later error message is not wiped out.
    setModal(null);
    setBusy(true);
    try {
      await new BackupService().restoreBackup(backup);
      // Has to follow the restore: the app is initialized again so that it works with the imported
      // record, not the one it had in memory.
      await app.initialize();
      showToast('学习记录已导入');
    } catch (error) {
      setModal({ kind: 'message', title: '导入失败', body: error instanceof BackupError ? error.message : errorText(error) });
    } finally {
      setBusy(false);
    }
  };

  // Entry point of both file rows. Without a pass it only opens the gate, which carries the action
  // along and continues it in `onPass`.
  const backupAction = (action: 'export' | 'import') => {
    if (!passed) {
      setModal({ kind: 'gate', then: action });
      return;
    }
    if (action === 'export') void runExport();
    else chooseFile();
  };

  // The order of the cases matters: unloaded settings are tested first, because the value of
  // `parentModeEnabled` means nothing until then.
  let body: ReactNode;
  if (!service.isLoaded) {
    // Until the stored values are known, parent mode may be on: show nothing that it would hide.
    body = <div className="settings__center"><Spinner label="正在读取设置" size={36} /></div>;
  } else if (settings.parentModeEnabled && !passed) {
    // Leaving this gate leaves the whole screen, whereas leaving the one in the dialog only closes
    // the dialog.
    body = (
      <div className="settings__gate">
        <ParentGate
          purpose="家长模式已开启，验证后才能进入设置"
          leaveLabel="返回"
          onPass={() => setPassed(true)}
          onLeave={() => navigation.back()}
        />
      </div>
    );
  } else {
    body = (
      <div className="settings__column">
        <section className="settings-card" aria-label="设置">
          <SwitchRow row={SOUND} checked={settings.soundEnabled} onChange={(v) => flip('soundEnabled', v)} />
          <SwitchRow row={TEXT_HINT} checked={settings.textHintEnabled} onChange={(v) => flip('textHintEnabled', v)} />
          <hr className="settings-card__divider" />
          <SwitchRow row={PARENT_MODE} checked={settings.parentModeEnabled} onChange={(v) => flip('parentModeEnabled', v)} />
          <hr className="settings-card__divider" />
          <EntryRow icon="info" title="关于" subtitle={`Lumiko v${APP_VERSION}`} onClick={() => setModal({ kind: 'about' })} />
        </section>
        <h2 className="settings__heading">学习记录</h2>
        <section className="settings-card" aria-label="学习记录">
          <EntryRow
            icon="file_download" title="导出学习记录" subtitle="保存为文件，可在另一台设备上导入"
            onClick={() => backupAction('export')} disabled={busy}
          />
          <hr className="settings-card__divider" />
          <EntryRow
            icon="file_upload" title="导入学习记录" subtitle="用文件中的记录替换本设备上的学习记录"
            onClick={() => backupAction('import')} disabled={busy}
          />
        </section>
        <p className="settings__note">学习记录只保存在这台设备上。导出的文件由您自己保管。</p>
      </div>
    );
  }

  let dialog: ReactNode = null;
  if (modal?.kind === 'about') {
    dialog = (
      <Dialog title="关于" wide actions={[{ label: '确定', kind: 'main', onClick: () => setModal(null) }]} onDismiss={() => setModal(null)}>
        <p className="about__name">Lumiko <span className="about__version">v{APP_VERSION}</span></p>
        <p className="about__line">儿童数学启蒙App</p>
        <p className="about__note">联系我们：{CONTACT_EMAIL}</p>
        <p className="about__note">图片素材：{ART_CREDIT}</p>
        <LicensesText />
      </Dialog>
    );
  } else if (modal?.kind === 'gate') {
    const then = modal.then;
    // No actions are passed because the gate brings its own buttons for answering and leaving.
    dialog = (
      <Dialog bare onDismiss={() => setModal(null)}>
        <ParentGate
          purpose={then === 'export' ? '验证后导出学习记录' : '验证后导入学习记录'}
          leaveLabel="取消"
          onLeave={() => setModal(null)}
          onPass={() => {
            // The action is started directly below, not through `backupAction`: in this render's
            // closure `passed` is still false, so that call would open the gate again.
            setPassed(true);
            setModal(null);
            // Still inside the tap on 确定, so the file chooser may open.
            if (then === 'export') void runExport();
            else chooseFile();
          }}
        />
      </Dialog>
    );
  } else if (modal?.kind === 'confirmImport') {
    const { backup, summary } = modal;
    // 取消 only closes the dialog. 导入 passes on the same backup that the summary was made from, so
    // what was shown is what gets restored.
    const actions: DialogAction[] = [
      { label: '取消', onClick: () => setModal(null) },
      { label: '导入', kind: 'danger', onClick: () => void runImport(backup) },
    ];
    // Shows what the report will look like before anything is replaced. A file without answers
    // gets a sentence instead of a percentage, since there is no accuracy to compute from zero
    // answers, and the note on unknown levels appears only when their number is above 0.
    dialog = (
      <Dialog title="导入学习记录" actions={actions} onDismiss={() => setModal(null)}>
        <p className="import__lead">这个文件导出于 {dateText(summary.exportedAt)}。导入后，学习报告将显示：</p>
        <ul className="import__facts">
          <li>已完成 <strong>{summary.completedLevels}</strong> 个关卡（共 {summary.totalLevels} 个关卡）</li>
          <li>
            {hasAnswers(summary.counts)
              ? <>正确率 <strong>{percentText(countsAccuracy(summary.counts))}</strong>（{answerCountsText(summary.counts)}）</>
              : '还没有作答'}
          </li>
          <li><strong>{summary.daysRecorded}</strong> 天的学习记录</li>
        </ul>
        {summary.unknownLevels > 0 && (
          <p className="import__aside">另有 {summary.unknownLevels} 个关卡不在这台设备的课程里：它们的记录会一并保存，但不计入报告。</p>
        )}
        <p className="import__warning">导入后，本设备上现有的学习记录将被替换，无法撤销。</p>
      </Dialog>
    );
  } else if (modal?.kind === 'message') {
    // Shared by failed exports, refused files and failed imports; only title and body differ.
    dialog = (
      <Dialog title={modal.title} actions={[{ label: '确定', kind: 'main', onClick: () => setModal(null) }]} onDismiss={() => setModal(null)}>
        <p className="settings__message">{modal.body}</p>
      </Dialog>
    );
  }

  // The file input stands outside `body`, so its ref stays valid whichever of the three bodies is
  // shown. The dialog and toast also lie over any of them.
  return (
    <div className="screen settings">
      <TopBar title="设置" />
      <StorageNotice />
      <main className="settings__scroll">{body}</main>
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        hidden
        data-testid="import-file"
        onChange={(event) => {
          // The list is empty when nothing was chosen; `file` is then undefined and nothing
          // happens.
          const file = event.currentTarget.files?.[0];
          if (file) void readFile(file);
        }}
      />
      {dialog}
      {toast && <div className="settings-toast" role="status">{toast}</div>}
    </div>
  );
}
