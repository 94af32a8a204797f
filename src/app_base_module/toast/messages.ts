/** Told whenever something had to come over the network and could not. */
export const NETWORK_TROUBLE = '网络异常，请稍后重试';
