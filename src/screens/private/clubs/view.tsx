import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { ClubsController } from './controller';
import './clubs.css';

defineIonic(defineList, defineListHeader, defineItem, defineLabel, defineNote);

export function ClubsView({ ctl, ctx }: ScreenViewProps<ClubsController>) {
  const t = ctx.translate;
  const showingClubs = ctl.view.value === 'clubs';
  const selected = ctl.selected.value;
  return (
    <Page
      title="CLUBS"
      start="menu"
      end={{ label: showingClubs ? 'CONTRACTS' : 'CLUBS', onClick: ctl.toggleView }}
    >
      {showingClubs ? (
        <ion-list class="clubs-list">
          {ctl.clubs.map((club) => (
            <ion-item
              key={club.code}
              button
              detail
              class={club.code === selected ? 'club-row selected' : 'club-row'}
              data-club={club.code}
              onClick={() => ctl.changeClubMenu(club.code)}
            >
              <ion-label>{club.name}</ion-label>
            </ion-item>
          ))}
        </ion-list>
      ) : (
        <ion-list inset class="contracts-list">
          <ion-list-header>
            <ion-label>{t('CONTRACTS')}</ion-label>
          </ion-list-header>
          {ctl.contracts.map((contract, index) => (
            <ion-item key={index} class="contract-row">
              <ion-label class="contract-number">{contract.contract_number}</ion-label>
              <ion-note slot="end" class="contract-club">
                {contract.club}
              </ion-note>
            </ion-item>
          ))}
        </ion-list>
      )}
    </Page>
  );
}
