/** Records are held whole as the services send them; only the named fields are read. */
export type ServiceRecord = Record<string, unknown>;

/** A plain object, as a decoded reply's records are: not null, not a list. */
export function isRecord<T extends object = ServiceRecord>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface UserRecord extends ServiceRecord {
  Token?: string;
  AccountType?: string;
  AccountID?: string | number;
}

export interface Permission extends ServiceRecord {
  Name?: string;
  IsPermit?: unknown;
  IsAvailable?: unknown;
}

export interface CustomerRecord extends ServiceRecord {
  AppServiceUrl?: string;
  Forms?: Permission[] | null;
  CustomerName?: string;
  Note?: string;
  LogoUrl?: string;
  Link3?: string;
}

export interface YearRecord extends ServiceRecord {
  Name?: string;
  IsCurrentYear?: unknown;
}

export interface TermRecord extends ServiceRecord {
  Name?: string;
  Value?: string;
  IsCurrentTerm?: unknown;
}

export interface WeekRecord extends ServiceRecord {
  YearStudy?: unknown;
  TermID?: unknown;
  Week?: unknown;
  DisplayWeek?: unknown;
  BeginDate?: string;
  EndDate?: string;
  IsCurrentWeek?: unknown;
  Value?: string;
}

export interface YearTermEntry {
  isCurrent: boolean;
  name: string;
  year: YearRecord;
  term: TermRecord;
}
