import { t } from '@/app/i18n';
import { OrderState } from '@/server/graphql/generated';

export type StatusOption = {
  kind: 'status';
  name: string;
  state: OrderState;
};

/** The history's status filter options, in the order the sheet lists them. */
export function getStatusOptions(): StatusOption[] {
  return [
    {
      kind: 'status',
      name: t('orderHistory.statusFinish'),
      state: OrderState.Delivered,
    },
    {
      kind: 'status',
      name: t('orderHistory.statusCancel'),
      state: OrderState.Cancelled,
    },
  ];
}

/** Removes a ticked option of the same name, or appends it. */
export function toggleStatusOption(
  ticked: StatusOption[],
  option: StatusOption,
): StatusOption[] {
  return ticked.some(item => item.name === option.name)
    ? ticked.filter(item => item.name !== option.name)
    : [...ticked, option];
}
