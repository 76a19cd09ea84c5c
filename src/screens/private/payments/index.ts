import { defineScreen } from '#/shell/screen';
import { paymentsHistoryController } from './controller';
import { PaymentsHistoryView } from './view';

export const screen = defineScreen({ controller: paymentsHistoryController, View: PaymentsHistoryView });
