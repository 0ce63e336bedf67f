import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type MouseEvent } from 'react';
import { pageRoute } from './core/nav/pages';
import { S } from './core/S';
import { DialogLayer } from './platform/dialog';
import { installSystemBack, navigator, RouteStackView } from './platform/navigator';
import { LoadingLayer } from './platform/toast';

const CONTROLS =
  'input, textarea, select, button, a, label, [contenteditable], [role="button"], [role="switch"]';

/** A tap that no control takes releases the keyboard. */
function releaseFocus(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable]'))
    active.blur();
}

/** The root view's home page: the splash, unless a page is open already. */
function openSplash(): void {
  if (navigator.length === 0) void navigator.replaceAll(pageRoute('SplashPage'));
}

/** The root view: theme, locale and the layers above every page; opens the splash page. */
export function MyApp() {
  // The splash is on the stack before the first drawing, so the first frame already shows it.
  useState(openSplash);
  useEffect(() => {
    document.title = S.of().appTitle;
    installSystemBack();
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" onClick={releaseFocus}>
        <RouteStackView />
        <DialogLayer />
        <LoadingLayer />
      </div>
    </ConfigProvider>
  );
}
