// The table description every persisted record gives the database layer.
export type { GenericTable, ColumnMap, RowForm } from '@/6_model/record';
