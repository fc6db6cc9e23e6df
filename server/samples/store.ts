/**
 * Sample records for the widget library's data widgets: a list to page through and to look up by
 * text. Nothing in them belongs to a user or links to another family.
 */

export interface SampleRecord {
  id: number;
  name: string;
  code: string;
  note: string;
}

export interface SampleFixture {
  samples: SampleRecord[];
}
