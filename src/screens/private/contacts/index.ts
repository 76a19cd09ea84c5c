import { defineScreen } from '#/shell/screen';
import { contactsController } from './controller';
import { ContactsView } from './view';

export const screen = defineScreen({ controller: contactsController, View: ContactsView });
