import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { TextKey } from '#/i18n/en.ts';
import { useEffect, useState } from 'preact/hooks';
import { nextTask } from '#/shell/idle';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { GROUP_ENTRIES, LOGIN_ENTRY, MEMBER_ENTRIES, type MenuEntry } from '#/shell/menu-entries';
import type { MenuController } from './controller';
import './menu.css';

defineIonic(defineList, defineListHeader, defineItem, defineLabel);

const LOGO = 'media/images/logos/orvina-group.png';
const LOGO_2X = 'media/images/logos/orvina-group@2x.png';

/** Rows drawn in one task: the whole menu at once would hold the main thread for too long. */
const ROWS_PER_TASK = 2;

/**
 * How many of `total` rows are drawn: at first the menu's header alone (-1), then its lists without
 * rows (0), each work enough for one task on a slow phone, then a few more rows in each next task.
 */
function useRowsDrawn(total: number): number {
  const [drawn, setDrawn] = useState(-1);
  useEffect(() => {
    if (drawn >= total) return;
    let gone = false;
    void nextTask().then(() => {
      if (!gone) setDrawn((count) => (count < 0 ? 0 : count + ROWS_PER_TASK));
    });
    return () => {
      gone = true;
    };
  }, [drawn, total]);
  return drawn;
}

export function MenuView({ ctl, ctx }: ScreenViewProps<MenuController>) {
  const t = ctx.translate;
  const logged = ctl.logged();
  const club = ctl.clubCode();
  const members = logged ? MEMBER_ENTRIES.length + 1 : 1;
  const drawn = useRowsDrawn(members + GROUP_ENTRIES.length);
  const shown = ctl.shownSection();
  const row = (index: number, key: TextKey, onClick: () => void, path = '') =>
    index < drawn && (
      <ion-item
        key={key}
        button
        detail
        onClick={onClick}
        data-entry={key}
        aria-current={path !== '' && path === shown ? 'page' : undefined}
      >
        <ion-label>{t(key)}</ion-label>
      </ion-item>
    );
  const entryRow = (entry: MenuEntry, index: number) =>
    row(index, entry.key, () => void ctl.menuSelection(entry.path), entry.path);
  return (
    <>
      <ion-header>
        <ion-toolbar class="menu-toolbar">
          <button type="button" class="menu-logo" onClick={() => void ctl.menuSelection('public/home')}>
            <img
              src={LOGO}
              srcset={`${LOGO} 1x, ${LOGO_2X} 2x`}
              width={50}
              height={64}
              alt={t('ORVINA_GROUP')}
            />
          </button>
        </ion-toolbar>
      </ion-header>
      {drawn >= 0 && (
        <ion-content class="menu-content">
          <ion-list class="members-list">
            <ion-list-header>
              <ion-label>
                {t('MEMBERS_AREA')}
                {club && (
                  <>
                    {' '}
                    <b class="club-code">{club}</b>
                  </>
                )}
              </ion-label>
            </ion-list-header>
            {logged ? (
              <>
                {MEMBER_ENTRIES.map((entry, index) => entryRow(entry, index))}
                {row(MEMBER_ENTRIES.length, 'LOGOUT', () => ctl.logout())}
              </>
            ) : (
              entryRow(LOGIN_ENTRY, 0)
            )}
          </ion-list>
          <ion-list class="group-list">
            <ion-list-header>
              <ion-label>{t('ORVINA_GROUP')}</ion-label>
            </ion-list-header>
            {GROUP_ENTRIES.map((entry, index) => entryRow(entry, members + index))}
          </ion-list>
        </ion-content>
      )}
    </>
  );
}
