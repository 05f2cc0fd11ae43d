import { asList, FormatException, objectOrFail, readEach } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

const PROJECT_FIELDS = [
  ['projectId', 'projectId', 'int'],
  ['projectName', 'projectName', 'text'],
  ['ar_ProjectName', 'ar_ProjectName', 'text'],
  ['regionId', 'regionId', 'int'],
  ['isActive', 'isActive', 'bool'],
  ['startDate', 'startDate', 'text'],
  ['endDate', 'endDate', 'text'],
  ['projectStatus', 'projectStatus', 'text'],
  ['cityId', 'cityId', 'int'],
] as const satisfies readonly FieldSpec[];

/** A project of the supervisor. */
export class ProjectData extends tableRecord(PROJECT_FIELDS) {
  static fromJson(value: unknown): ProjectData {
    return new ProjectData(readFields(objectOrFail(value, 'A project'), PROJECT_FIELDS));
  }
}

/** The project list of an answer: none reads as an empty list, anything else but a list fails the answer. */
export function readProjectList(value: unknown): ProjectData[] {
  if (value === undefined || value === null) return [];
  const list = asList(value);
  if (list === undefined) throw new FormatException('The project list is not a list');
  return readEach(list, 'projects', ProjectData.fromJson);
}
