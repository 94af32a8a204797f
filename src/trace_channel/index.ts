// The native tracing channel.
export { DatasTracePlugin } from './datas_trace_plugin';
