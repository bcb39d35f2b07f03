/**
 * When the app's screens cannot be fetched at all (offline before the offline worker had the files,
 * or an update that removed them), the page shows the same card as a screen that failed to load,
 * drawn without React, since React is in the part that did not arrive.
 */
export const LOAD_FAILED_TITLE = '这一页没能打开';
export const LOAD_FAILED_TEXT = '可能是网络断开了，或者应用刚刚更新。重新加载一下就好。';

export function showLoadFailed(root: HTMLElement, error: unknown): void {
  console.debug(`App: 按需加载失败 ${String(error)}`);
  const card = document.createElement('div');
  card.className = 'load-failed load-failed--page';
  card.setAttribute('role', 'alert');
  const title = document.createElement('h2');
  title.className = 'load-failed__title';
  title.textContent = LOAD_FAILED_TITLE;
  const text = document.createElement('p');
  text.className = 'load-failed__text';
  text.textContent = LOAD_FAILED_TEXT;
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.className = 'pill-button load-failed__reload';
  reload.textContent = '重新加载';
  reload.addEventListener('click', () => window.location.reload());
  card.append(title, text, reload);
  root.replaceChildren(card);
}
