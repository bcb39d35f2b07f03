/*
 * Exercises the shared settings and their effect on sound. The first group drives the service
 * against a memory-backed preferences store, covering plain reads, a change that races the first
 * read, and storage that fails. The second switches the sound off before each test, under fake
 * timers, and inspects the memory player's list of played files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import type { MemoryAudioPlayer } from '../../test/memory_audio_player';
import { prefs, watch } from '../../test/fixtures';
import { AudioManager } from './audio_manager';
import { DEFAULT_SETTINGS, SettingsService } from './settings_service';
import { UsageTimeService } from './usage_time_service';

describe('SettingsService', () => {
  it('starts at the defaults, reads the stored values and writes nothing on its own', async () => {
    // Stored before the instance is first used, because the getter starts the read at once.
    await prefs().setBool('text_hint_enabled', false);
    const service = SettingsService.instance;
    expect(service.current).toEqual(DEFAULT_SETTINGS);
    await service.load();
    expect(service.isLoaded).toBe(true);
    expect(service.current).toEqual({ soundEnabled: true, textHintEnabled: false, parentModeEnabled: false });
    // The one key is the test's own write; the defaults of the other two were not stored.
    expect([...prefs().values.keys()]).toEqual(['text_hint_enabled']);
  });

  it('shows a change at once, tells its listeners and stores it', async () => {
    const service = SettingsService.instance;
    await service.load();
    const listener = vi.fn();
    service.subscribe(listener);
    // Not awaited yet: the new value and the single notification must be there before the write
    // settles. The replacement made by loading came before the subscription, so it is not counted.
    const write = service.set('parentModeEnabled', true);
    expect(service.current.parentModeEnabled).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    await write;
    expect(await prefs().getBool('parent_mode_enabled')).toBe(true);
  });

  it('keeps a change made before the stored values arrived', async () => {
    await prefs().setBool('sound_enabled', true);
    const service = SettingsService.instance;
    // The getter has already begun reading, and `load` returns that same promise. The change is
    // noted first, so the stored true is dropped when it arrives.
    void service.set('soundEnabled', false);
    await service.load();
    expect(service.current.soundEnabled).toBe(false);
  });

  it('keeps the defaults when the store cannot be read, and the value when it cannot be written', async () => {
    vi.spyOn(prefs(), 'getBool').mockRejectedValue(new Error('disk'));
    prefs().failWrites = new Error('full');
    const service = SettingsService.instance;
    await service.load();
    expect(service.current).toEqual(DEFAULT_SETTINGS);
    await service.set('soundEnabled', false);
    expect(service.current.soundEnabled).toBe(false);
  });
});

describe('the sound setting', () => {
  let player: MemoryAudioPlayer;
  beforeEach(async () => {
    vi.useFakeTimers();
    player = platform().audio as MemoryAudioPlayer;
    await SettingsService.instance.load();
    await SettingsService.instance.set('soundEnabled', false);
    AudioManager.instance.setCurrentRoute('/game/L1');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('silences the answer and pair effects, which resolve at once', async () => {
    for (const play of [() => AudioManager.instance.playSuccess('L1'), () => AudioManager.instance.playError('L1'),
      () => AudioManager.instance.playEliminateSuccess('L1')]) {
      const op = watch(play());
      await vi.advanceTimersByTimeAsync(0);
      expect(op.done).toBe(true);
    }
    // Waits past the 100 ms within which the other tests see their sound start, so a delayed
    // effect would show up here.
    await vi.advanceTimersByTimeAsync(200);
    expect(player.played).toEqual([]);
  });

  it('still speaks the voice prompts and sounds the break reminder', async () => {
    void AudioManager.instance.playAudioFile('count_question.mp3', false, 'L1');
    await vi.advanceTimersByTimeAsync(100);
    expect(player.played).toEqual(['audio/count_question.mp3']);
    player.finish();
    // The reminder plays the same file as the success effect, so its entry shows that the switch
    // acts on the kind of sound, not on the file.
    void UsageTimeService.instance._playReminder();
    await vi.advanceTimersByTimeAsync(100);
    expect(player.played).toEqual(['audio/count_question.mp3', 'audio/right.mp3']);
  });

  it('plays the effects again once switched back on', async () => {
    await SettingsService.instance.set('soundEnabled', true);
    void AudioManager.instance.playSuccess('L1');
    await vi.advanceTimersByTimeAsync(100);
    expect(player.played).toEqual(['audio/right.mp3']);
  });
});
