// Records shared across subsystems.

/** The sign-in reply, kept whole; the back end may send more fields than these. */
export interface UserInfo {
  token?: string
  yunxinToken?: string
  acctId?: number | string
  acctName?: string
  userName?: string
  sex?: string
  headUrl?: string
  headFileId?: string
  orgId?: number
  orgName?: string
  orgType?: string
  acctType?: string
  /**
   * Lets fields not listed here through as `unknown`, which also means a misspelt field name still
   * compiles.
   */
  [field: string]: unknown
}

export interface ApiResponse<T = unknown> {
  success?: unknown
  code?: unknown
  message?: string
  result?: T
  data?: unknown
}

export type QueryLogic = 'like' | '=' | 'in' | 'range' | 'not in' | '<>'
export type QueryType = 'string' | 'date' | 'long' | 'integer' | 'number' | 'dateTime'

export interface QueryParam {
  field: string
  type?: QueryType | string
  /**
   * The union with `string` accepts any text, so the compiler does not catch a wrong operator.
   */
  logic: QueryLogic | string
  value: unknown
  save?: boolean
  items?: unknown[]
  persistent?: boolean
  count?: boolean
}

export interface PageQuery {
  page: number
  pageSize: number | string
  orderBy?: string
  totalRows: number
  export: boolean
  queryParamList: QueryParam[]
  searchValue?: string
  [field: string]: unknown
}

export interface PageResult<Row = Record<string, unknown>> {
  /**
   * May be null or absent as well as empty, so give it a default before looping.
   */
  content?: Row[] | null
  totalRows?: number
}

export interface DicEntry {
  code: string
  name: string
  [field: string]: unknown
}

export interface MenuNode {
  id: number
  /**
   * By default `buildTree` takes null and absent alike as a root, and matches the text "1" to the
   * number id 1.
   */
  parentId?: number | string | null
  url?: string
  title?: string
  name?: string
  type?: string
  /**
   * `btnVisiable` takes 1 and "1" as shown and any other value as hidden.
   */
  isShow?: number | string
  displayOrder?: number
  cssClass?: string
  /**
   * `buildTree` adds this in place and only where a child is found, so a leaf may have none.
   */
  children?: MenuNode[]
  [field: string]: unknown
}

export interface UploadedFile {
  ifSuccess?: string
  fileId?: string
  path?: string
  mediaId?: string
  [field: string]: unknown
}
