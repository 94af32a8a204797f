/** The shared widgets' labels. */
export const WidgetLabels = {
  back: '返回',
} as const;
