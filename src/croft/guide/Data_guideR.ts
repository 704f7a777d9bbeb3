/** The body of a guide request by type. Its own module: pages that post a request must not load the
 * guides themselves, which import those pages. */
export class Data_guideR {
  constructor(
    public type = '',
    public id?: number,
  ) {}
}
