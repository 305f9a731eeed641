package br.com.zozov.vozur;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
