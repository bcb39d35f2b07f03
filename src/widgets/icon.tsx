/** Material icons (classic, filled) drawn inline as SVG, by the names the screens use. */
import type { CSSProperties } from 'react';

const files = import.meta.glob<string>(
  '/node_modules/@material-design-icons/svg/filled/{star,star_border,favorite,circle,square,diamond,local_florist,park,cake,icecream,airplanemode_active,directions_car,wb_sunny,toys,auto_awesome,image_not_supported,workspace_premium,school,family_restroom,shield,description,play_arrow,arrow_back,map,home,check,lock,looks_one,looks_two,add_circle_outline,compare_arrows,category,expand_more,error,refresh,settings,close,arrow_upward,arrow_downward,arrow_forward,backspace,help_outline,info,visibility_off,phone_android,child_care,email,update,waving_hand,rule,gavel,copyright,autorenew,check_circle,volume_up,text_fields,file_download,file_upload,chevron_right,warning,trending_up,insights}.svg',
  { query: '?raw', import: 'default', eager: true },
);

// The classic set has no apple; this one is drawn on the same 24-unit grid and filled the same way.
const APPLE = '<path d="M16.6 7.2c-1.6 0-2.5.8-4.1.8s-2.5-.8-4.1-.8C6 7.2 4 9.3 4 12.6 4 16.9 7 21 9.2 21c1.3 0 1.8-.7 3.3-.7s2 .7 3.3.7C18 21 21 17 21 12.7c0-3.4-2-5.5-4.4-5.5zM12.9 6.2c.1-1.9 1.3-3.5 3.4-4.2.2 2-1.3 3.9-3.4 4.2z"/>';

const inner = new Map<string, string>();
for (const [path, svg] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
  inner.set(name, svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''));
}
inner.set('apple', APPLE);

export type IconName =
  | 'star' | 'star_border' | 'favorite' | 'circle' | 'square' | 'diamond' | 'local_florist' | 'park'
  | 'apple' | 'cake' | 'icecream' | 'airplanemode_active' | 'directions_car' | 'wb_sunny' | 'toys'
  | 'auto_awesome' | 'image_not_supported' | 'workspace_premium' | 'school' | 'family_restroom'
  | 'shield' | 'description' | 'play_arrow' | 'arrow_back' | 'map' | 'home' | 'check' | 'lock'
  | 'looks_one' | 'looks_two' | 'add_circle_outline' | 'compare_arrows' | 'category' | 'expand_more'
  | 'error' | 'refresh' | 'settings' | 'close' | 'arrow_upward' | 'arrow_downward' | 'arrow_forward'
  | 'backspace' | 'help_outline'
  | 'info' | 'visibility_off' | 'phone_android' | 'child_care' | 'email' | 'update' | 'waving_hand' | 'rule' | 'gavel' | 'copyright'
  | 'autorenew' | 'check_circle' | 'volume_up' | 'text_fields' | 'file_download' | 'file_upload' | 'chevron_right' | 'warning' | 'trending_up' | 'insights';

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
      dangerouslySetInnerHTML={{ __html: inner.get(name) ?? '' }}
    />
  );
}
