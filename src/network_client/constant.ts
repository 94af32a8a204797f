/** Time-outs of the shared client, in milliseconds. */
export class Constant {
  static readonly connectTimeout = 30000;
  static readonly receiveTimeout = 30000;
}
