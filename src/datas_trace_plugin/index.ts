// The native tracing channel.
export { DatasTracePlugin, type DatasTraceChannel, type TraceEventMap } from './datas_trace_plugin';
