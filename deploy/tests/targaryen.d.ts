// The few calls of the offline rules evaluator the tests make.
declare module 'targaryen' {
  interface Result {
    readonly allowed: boolean;
    readonly info: string;
  }
  interface Database {
    as(auth: unknown): Database;
    read(path: string, options: { now: number; query?: object }): Result;
    write(path: string, value: unknown, options: { now: number }): Result;
    update(path: string, patch: Record<string, unknown>, options: { now: number }): Result;
  }
  const targaryen: { database(rules: object, data: object, now: number): Database };
  export default targaryen;
}
