export interface RandomIdService {
  /** A fresh random UUID version 4, in lower case, such as "0f8fad5b-d9cb-469f-a165-70867728950e". */
  randomUUID(): string;
}
