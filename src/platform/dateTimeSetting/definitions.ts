/** Whether the phone takes its date-and-time and its time zone from the network. */
export interface DateTimeSettingPlugin {
  isAutomatic(): Promise<{ time: boolean; zone: boolean }>;
}
