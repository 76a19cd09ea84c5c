import { ProgrammeGroups } from '#/entertainment/ProgrammeGroups';
import type { ScreenViewProps } from '#/shell/screen';
import { Page } from '#/ui/Page';
import type { EntertainmentsController } from './controller';

export function EntertainmentsView({ ctl, ctx }: ScreenViewProps<EntertainmentsController>) {
  return (
    <Page title="ENTERTAINMENT" start="menu" end={{ label: 'SEARCH', onClick: ctl.goSearch }}>
      <ProgrammeGroups groups={ctl.groups.value} translate={ctx.translate} onTap={ctl.goEntertainment} />
    </Page>
  );
}
