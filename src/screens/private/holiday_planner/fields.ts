/**
 * The holiday planner's fields: what the member sees, in the form's order, and what the members'
 * web site receives, in its own order. The labels are the form's own English texts.
 */

export type TextFieldName =
  | 'name'
  | 'contract'
  | 'guest'
  | 'guestaddress'
  | 'guest_email'
  | 'guest_phone'
  | 'apartment'
  | 'week'
  | 'arrival'
  | 'time'
  | 'adults'
  | 'children'
  | 'infant'
  | 'other';

export type CheckFieldName = 'food' | 'food_arrival' | 'food_family' | 'cot';

/** A check box as it travels: empty until it is first touched, then "true" or "false". */
export type CheckState = '' | 'true' | 'false';

export interface TextField {
  readonly kind: 'text';
  readonly name: TextFieldName;
  /** Shown as the empty field's placeholder. */
  readonly label: string;
  /** The longest value accepted, counted after the blanks at either end are dropped. */
  readonly max: number;
  readonly required: boolean;
}

export interface CheckField {
  readonly kind: 'check';
  readonly name: CheckFieldName;
  readonly label: string;
  /** A second line under the label: what the pack holds and its price. */
  readonly detail?: string;
}

export interface ClubField {
  readonly kind: 'club';
  readonly name: 'club';
}

export type PlannerField = TextField | CheckField | ClubField;

const text = (name: TextFieldName, label: string, max = 250, required = false): TextField => ({
  kind: 'text',
  name,
  label,
  max,
  required,
});

const check = (name: CheckFieldName, label: string, detail?: string): CheckField =>
  detail === undefined ? { kind: 'check', name, label } : { kind: 'check', name, label, detail };

/** The nineteen fields, top to bottom. */
export const PLANNER_FIELDS: readonly PlannerField[] = [
  text('name', 'Owner’s name *', 250, true),
  text('contract', 'Owner’s contract / agreement number *', 100, true),
  text('guest', 'Name of lead guest (if owner not coming) *', 250, true),
  text('guestaddress', 'Lead guest’s home address *', 250, true),
  text('guest_email', 'Lead guest’s email'),
  text('guest_phone', 'Tel'),
  { kind: 'club', name: 'club' },
  text('apartment', 'Apartment Nº'),
  text('week', 'Week(s)'),
  text('arrival', 'Arrival date'),
  text('time', 'Expected Arrival Time'),
  text('adults', 'Adults'),
  text('children', 'Children'),
  text('infant', 'Infant'),
  check('food', 'Basic food pack', '(Milk, eggs, bread, butter, jam, biscuits and orange juice) – 13.00€'),
  check(
    'food_arrival',
    'Complete Arrival food pack',
    '(All of the above + water, cereals, ham, cheese, soft drinks, beers, yoghurts, coffee and teabags, muffins) – 40.00€',
  ),
  check(
    'food_family',
    'Family food pack',
    '(same content as above but family size for 4 - 6 persons) – 60.00€',
  ),
  check('cot', 'Cot (free of charge, linen provided)'),
  text('other', 'Other Requests'),
];

export const TEXT_FIELDS: readonly TextField[] = PLANNER_FIELDS.filter(
  (field): field is TextField => field.kind === 'text',
);

export const CHECK_FIELDS: readonly CheckField[] = PLANNER_FIELDS.filter(
  (field): field is CheckField => field.kind === 'check',
);

/** The twenty-one fields in the order the members' site reads them. */
export const SENT_FIELDS = [
  'source',
  'email',
  'name',
  'club',
  'contract',
  'guest',
  'guestaddress',
  'guest_email',
  'guest_phone',
  'apartment',
  'week',
  'arrival',
  'time',
  'adults',
  'children',
  'infant',
  'food',
  'food_arrival',
  'food_family',
  'cot',
  'other',
] as const satisfies readonly ('source' | 'email' | 'club' | TextFieldName | CheckFieldName)[];

/** Blanks at either end are not part of a value, for the limits and for what is sent. */
export function fieldValue(raw: string): string {
  return raw.trim();
}

export function isFieldValid(field: TextField, raw: string): boolean {
  const value = fieldValue(raw);
  return value.length <= field.max && (!field.required || value !== '');
}
