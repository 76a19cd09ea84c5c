import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { TextKey } from '#/i18n/en.ts';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { GROUP_ENTRIES, LOGIN_ENTRY, MEMBER_ENTRIES, type MenuEntry } from '#/shell/menu-entries';
import type { MenuController } from './controller';
import './menu.css';

defineIonic(defineList, defineListHeader, defineItem, defineLabel);

const LOGO = 'media/images/logos/orvina-group.png';
const LOGO_2X = 'media/images/logos/orvina-group@2x.png';

export function MenuView({ ctl, ctx }: ScreenViewProps<MenuController>) {
  const t = ctx.translate;
  const logged = ctl.logged();
  const club = ctl.clubCode();
  const row = (key: TextKey, onClick: () => void) => (
    <ion-item key={key} button detail onClick={onClick} data-entry={key}>
      <ion-label>{t(key)}</ion-label>
    </ion-item>
  );
  const entryRow = (entry: MenuEntry) => row(entry.key, () => void ctl.menuSelection(entry.path));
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
              {MEMBER_ENTRIES.map(entryRow)}
              {row('LOGOUT', () => ctl.logout())}
            </>
          ) : (
            entryRow(LOGIN_ENTRY)
          )}
        </ion-list>
        <ion-list class="group-list">
          <ion-list-header>
            <ion-label>{t('ORVINA_GROUP')}</ion-label>
          </ion-list-header>
          {GROUP_ENTRIES.map(entryRow)}
        </ion-list>
      </ion-content>
    </>
  );
}
