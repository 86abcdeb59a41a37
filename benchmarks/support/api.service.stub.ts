/** Stands in for the request client, whose UI-kit imports do not load under Node. */
export class ApiService {
  isUserLehrerOrHigher(): boolean {
    return false;
  }
}
