import './platformCheck';
