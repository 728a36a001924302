package com.tarnu.valtrona;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
