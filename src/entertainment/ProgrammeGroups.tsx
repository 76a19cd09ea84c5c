import type { Translate } from '#/i18n/index.ts';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineIonic } from '#/ui/ionic';
import type { GroupedProgrammes, Programme } from './programmes';
import './entertainment.css';

defineIonic(defineList, defineItem, defineLabel);

export interface ProgrammeGroupsProps {
  readonly groups: readonly GroupedProgrammes[];
  readonly translate: Translate;
  readonly onTap: (programme: Programme) => void;
}

/** The four groups, each a list headed in bold, its heading shown even when the group is empty. */
export function ProgrammeGroups({ groups, translate, onTap }: ProgrammeGroupsProps) {
  return (
    <>
      {groups.map(({ group, programmes }) => (
        <ion-list key={group.type} class="programme-group" data-type={group.type}>
          <ion-item class="programme-heading" lines="full">
            <ion-label class="ion-text-wrap">
              {translate(group.heading)}
              {group.suffix}
            </ion-label>
          </ion-item>
          {programmes.map((programme, index) => (
            <ion-item
              key={index}
              button
              detail
              class="programme-row"
              data-id={programme.id}
              onClick={() => onTap(programme)}
            >
              <ion-label class="ion-text-wrap">{programme.name}</ion-label>
            </ion-item>
          ))}
        </ion-list>
      ))}
    </>
  );
}
