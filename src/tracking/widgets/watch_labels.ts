// What the detail screen says of a parcel's name and of notifications.
/** Naming a parcel and the offer of notifications, on the detail screen. */
export const WatchLabels = {
  addName: '添加备注',
  editName: '修改备注',
  save: '保存',
  nameLabel: '备注',
  namePlaceholder: '例如：给妈妈的药',
  offer: '状态变化时通知我',
  accept: '开启',
  later: '以后再说',
  denied: '通知权限已被拒绝，请在系统设置中允许',
} as const;
