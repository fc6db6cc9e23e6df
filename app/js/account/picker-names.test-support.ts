/** The pickers' markup names in the order the entry page registers them, for the tests. */
export const pickerNames = [
  'departmenttree',
  'departmentselect',
  'departmentlabel',
  'departmentpathlabel',
  'userlabel',
  'userpopup',
  'categoryselect',
  'categorypopup',
  'categoryLabel',
  'departmentpopup',
  'categorysmallpopup',
  'problemtypeselect',
];
