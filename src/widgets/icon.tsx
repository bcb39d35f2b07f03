/**
 * Material icons (classic, filled) drawn inline as SVG, by the names the screens use.
 *
 * The paths come in sets by screen (src/widgets/icons/): the shell's set comes with this module, and
 * each screen's module brings its own, so a screen's chunk carries only the icons it draws. An icon
 * whose set has not come fetches every icon once and draws itself when they arrive.
 */
import { useEffect, useReducer, type CSSProperties } from 'react';
import { debugLog } from '../core/platform';
import { SHELL_ICONS } from './icons/shell_icons';

/** Paths by icon name, each an SVG document as the icon set ships it (or only its inner shapes). */
export type IconPaths = Partial<Record<IconName, string>>;

const inner = new Map<string, string>();

/** Makes icons drawable; a set module calls it when it is loaded. */
export function addIcons(paths: IconPaths): void {
  for (const [name, svg] of Object.entries(paths)) {
    if (!inner.has(name)) inner.set(name, svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''));
  }
}

addIcons(SHELL_ICONS);

let everyIcon: Promise<unknown> | null = null;
function loadEveryIcon(name: string): Promise<unknown> {
  if (!everyIcon) {
    debugLog(`图标 ${name} 不在本屏的图标里，载入全部图标`);
    everyIcon = import('./icons/all_icons').catch((error: unknown) => {
      everyIcon = null;
      debugLog(`图标无法载入: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
  return everyIcon;
}

export type IconName =
  | 'add_circle_outline'
  | 'airplanemode_active'
  | 'apple'
  | 'arrow_back'
  | 'arrow_downward'
  | 'arrow_forward'
  | 'arrow_upward'
  | 'auto_awesome'
  | 'autorenew'
  | 'backspace'
  | 'balance'
  | 'cake'
  | 'category'
  | 'check'
  | 'check_circle'
  | 'chevron_right'
  | 'child_care'
  | 'circle'
  | 'close'
  | 'compare_arrows'
  | 'cookie'
  | 'copyright'
  | 'description'
  | 'diamond'
  | 'directions_car'
  | 'email'
  | 'error'
  | 'expand_more'
  | 'extension'
  | 'family_restroom'
  | 'favorite'
  | 'file_download'
  | 'file_upload'
  | 'gavel'
  | 'help_outline'
  | 'home'
  | 'icecream'
  | 'image'
  | 'image_not_supported'
  | 'info'
  | 'insights'
  | 'link'
  | 'local_drink'
  | 'local_florist'
  | 'lock'
  | 'looks_one'
  | 'looks_two'
  | 'map'
  | 'park'
  | 'phone_android'
  | 'play_arrow'
  | 'question_mark'
  | 'refresh'
  | 'remove_circle_outline'
  | 'rule'
  | 'school'
  | 'search'
  | 'sentiment_very_satisfied'
  | 'settings'
  | 'shield'
  | 'square'
  | 'star'
  | 'star_border'
  | 'straighten'
  | 'text_fields'
  | 'toys'
  | 'trending_up'
  | 'update'
  | 'visibility_off'
  | 'volume_up'
  | 'warning'
  | 'waving_hand'
  | 'wb_sunny'
  | 'workspace_premium';

export interface IconProps {
  name: IconName;
  size?: number | string;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** A name for assistive technology; without it the icon is decoration. */
  label?: string;
}

export function Icon({ name, size = 24, color = 'currentColor', className, style, label }: IconProps) {
  const path = inner.get(name);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (path !== undefined) return;
    let live = true;
    void loadEveryIcon(name).then(() => {
      if (live && inner.has(name)) redraw();
    });
    return () => {
      live = false;
    };
  }, [name, path]);
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      className={className}
      style={{ flex: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      dangerouslySetInnerHTML={{ __html: path ?? '' }}
    />
  );
}
